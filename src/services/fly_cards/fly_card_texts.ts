import type { FlyCardInfo, FlyCardPackageInfo } from '@/api/payment';

/** Fly-card counts from here on mean "as often as you like". */
export { UNLIMITED_COUNT } from '@/api/payment';

/** A member's text, or the placeholder when it is absent. */
export const shownText = (text: string, placeholder = '-'): string => (text === '' ? placeholder : text);

/** A card whose status text says so has expired. */
export const isExpiredCard = (card: FlyCardInfo): boolean => card.cardStatusDesc.includes('已过期');

/** "畅飞卡" and the card's status. */
export const cardTitle = (card: FlyCardInfo): string => `畅飞卡${card.cardStatusDesc}`;

export const cardValidUntil = (card: FlyCardInfo): string => `有效期至${shownText(card.effectiveTime)}`;

/**
 * The count of a card tile: on the fly-card page the flights left of the flights held ("剩余 3/10
 * 次"), in the history the flights held ("10 次"); "不限次" for an unlimited card.
 */
export type CardCount =
  | { kind: 'unlimited' }
  | { kind: 'remaining'; remain: string; total: string }
  | { kind: 'total'; total: string };

export function cardCount(card: FlyCardInfo, face: 'remaining' | 'total'): CardCount {
  if (card.unlimited) return { kind: 'unlimited' };
  const total = shownText(card.totalNumber);
  return face === 'total'
    ? { kind: 'total', total }
    : { kind: 'remaining', remain: shownText(card.remainNumber), total };
}

/** The title of a fly-card package: "畅飞10次", "畅飞不限次", "畅飞-次". */
export const cardPackageTitle = (pkg: FlyCardPackageInfo): string =>
  `畅飞${pkg.unlimited ? '不限' : shownText(pkg.number)}次`;
