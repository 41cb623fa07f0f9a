import { textOf } from './payment_contract';

/**
 * The booking records of the payment page. They travel as loose JSON maps; these helpers read
 * them the one way the screens show them.
 */
export type JsonMap = Record<string, unknown>;
/** `FlightPackageInfo`: packageNo, packageName, duration, price, originalPrice?, deduction, type. */
export type FlightPackageInfo = JsonMap;
/** `FlyCardInfo`: id, effectiveTime, totalNumber, remainNumber, cardStatusDesc. */
export type FlyCardInfo = JsonMap;
/** `FlyCardPackageInfo`: id, number, daysValid, price, discountedPrice, oncePrice. */
export type FlyCardPackageInfo = JsonMap;
/** `NewUserPrice`: newUser, packageNo, packageName, duration, price, originalPrice. */
export type NewUserPrice = JsonMap;

/** Fly-card counts from here on mean "as often as you like". */
export const UNLIMITED_COUNT = 999;

export const isJsonMap = (v: unknown): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The maps of a reply list; anything else in it is dropped. */
export const mapsOf = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonMap) : []);

/** A member's text, or the placeholder when it is absent. */
export const shown = (v: unknown, placeholder = '-'): string => {
  const t = textOf(v);
  return t === '' ? placeholder : t;
};

function decimalOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return Number.NaN;
}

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
export function integerId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}
