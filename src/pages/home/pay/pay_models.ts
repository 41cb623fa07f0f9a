import type { FlyCardInfo } from '@/api/payment';
import { shownText } from '@/services/fly_cards/fly_card_texts';

/** How the payment page shows its booking records (read in `@/api/payment`). */
export type { FlightPackageInfo, FlyCardInfo, FlyCardPackageInfo, NewUserPrice } from '@/api/payment';

// The fly-card texts are shared with the fly-card screens.
export { UNLIMITED_COUNT, cardPackageTitle, shownText as shown } from '@/services/fly_cards/fly_card_texts';

/** A price of a list, with exactly two decimals (99 -> "99.00", 88.8 -> "88.80"); "--" when unreadable. */
export function twoDecimals(n: number): string {
  return Number.isFinite(n) ? n.toFixed(2) : '--';
}

/** The count line of a usable card: "剩余 3 次", or "不限次" for an unlimited card. */
export function cardCountLabel(card: FlyCardInfo): string {
  return card.unlimited ? '不限次' : `剩余${shownText(card.remainNumber)}次`;
}
