import type { FlyCardInfo } from '@/api/payment';
import { isUnlimitedCount, shownText } from '@/services/fly_cards/fly_card_texts';
import { decimalOf } from '@/utils/json_read';

/**
 * How the payment page shows its booking records. They travel as loose JSON maps (typed in
 * `@/api/payment`); these helpers read them the one way the screens show them.
 */
export type { FlightPackageInfo, FlyCardInfo, FlyCardPackageInfo, NewUserPrice } from '@/api/payment';

// The fly-card texts are shared with the fly-card screens.
export { UNLIMITED_COUNT, cardPackageTitle, shownText as shown } from '@/services/fly_cards/fly_card_texts';

/** A price of a list, with exactly two decimals (99 -> "99.00", "88.8" -> "88.80"). */
export function twoDecimals(v: unknown): string {
  const n = decimalOf(v);
  return Number.isFinite(n) ? n.toFixed(2) : '--';
}

/** The count line of a usable card: "剩余 3 次", or "不限次" for an unlimited card. */
export function cardCountLabel(card: FlyCardInfo): string {
  return isUnlimitedCount(card.totalNumber) ? '不限次' : `剩余${shownText(card.remainNumber)}次`;
}

/** An integer id as the back end wants it (`packageId`, `cardId`); null when it is none. */
export { exactIntOrNull as integerId } from '@/utils/json_read';
