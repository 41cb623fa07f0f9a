import type { FlyCardInfo, FlyCardPackageInfo } from '@/api/payment';
import { decimalOf, textOf } from '@/utils/json_read';

/**
 * How the payment page shows its booking records. They travel as loose JSON maps (typed in
 * `@/api/payment`); these helpers read them the one way the screens show them.
 */
export type { FlightPackageInfo, FlyCardInfo, FlyCardPackageInfo, NewUserPrice } from '@/api/payment';

/** Fly-card counts from here on mean "as often as you like". */
export const UNLIMITED_COUNT = 999;

/** A member's text, or the placeholder when it is absent. */
export const shown = (v: unknown, placeholder = '-'): string => {
  const t = textOf(v);
  return t === '' ? placeholder : t;
};

/** A price of a list, with exactly two decimals (99 -> "99.00", "88.8" -> "88.80"). */
export function twoDecimals(v: unknown): string {
  const n = decimalOf(v);
  return Number.isFinite(n) ? n.toFixed(2) : '--';
}

const isUnlimited = (count: unknown): boolean => decimalOf(count) >= UNLIMITED_COUNT;

/** The count line of a usable card: "剩余 3 次", or "不限次" for an unlimited card. */
export function cardCountLabel(card: FlyCardInfo): string {
  return isUnlimited(card.totalNumber) ? '不限次' : `剩余${shown(card.remainNumber)}次`;
}

/** The title of a fly-card package: "畅飞10次", "畅飞不限次", "畅飞-次". */
export function cardPackageTitle(pkg: FlyCardPackageInfo): string {
  return `畅飞${isUnlimited(pkg.number) ? '不限' : shown(pkg.number)}次`;
}

/** An integer id as the back end wants it (`packageId`, `cardId`); null when it is none. */
export { exactIntOrNull as integerId } from '@/utils/json_read';
