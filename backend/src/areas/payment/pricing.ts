import { formatDateTime } from '../../../../src/utils/date_format';
import type { BackendState } from '../../state';
import { FlightRecords } from '../mine/records';
import { ordersData } from '../orders/data';
import { paymentData, STANDARD_PACKAGES } from './seed';
import { CHANNELS, type FlightOrder, type FlightPackage, type FlyCard } from './types';

export function packagesOf(state: BackendState, airlineId: number): FlightPackage[] {
  return paymentData(state).packages.get(airlineId) ?? STANDARD_PACKAGES;
}

/** Orders paid and not flown yet, newest first. */
export function unflownOrders(state: BackendState, userId: number, airlineId: number): FlightOrder[] {
  // `filter` gives a new array, so `reverse` leaves the stored orders alone; newest first relies
  // on orders being appended as they are made.
  return paymentData(state)
    .orders.filter((o) => o.userId === userId && o.airlineId === airlineId && o.orderStatus === 3)
    .reverse();
}

/** Time texts in the zone the real back end writes them in, on whatever machine this runs. */
export const formatTime = formatDateTime;

export function cardInfo(card: FlyCard, now: number) {
  // Expiry is tested first, so card 499 with 2 flights left still reads 已过期.
  const expired = card.effectiveUntil <= now;
  return {
    id: card.id,
    effectiveTime: formatTime(card.effectiveUntil),
    totalNumber: card.totalNumber,
    remainNumber: card.remainNumber,
    cardStatusDesc: expired
      ? '已过期'
      : card.remainNumber > 0 || card.totalNumber >= 999
        ? '生效中'
        : '已用完',
  };
}

/**
 * Has to agree with the status text in `cardInfo`: true exactly when that says 生效中.
 */
export function usable(card: FlyCard, now: number): boolean {
  return card.effectiveUntil > now && (card.totalNumber >= 999 || card.remainNumber > 0);
}

export function channels(state: BackendState): string[] {
  const s = state.switches.paymentChannels;
  return Array.isArray(s) ? s.map(String) : [...CHANNELS];
}

export function flyCardEnabled(state: BackendState): boolean {
  return state.switches.flyCardEnabled !== false;
}

/** The new-user offer is on unless switched off; the feed's badge shows it to everyone. */
export function newUserOfferOn(state: BackendState): boolean {
  return state.switches.newUserOffer !== false;
}

/**
 * A new user has never paid for a flight (refunded ones count as paid) nor flown one: the offer
 * is theirs once. An order at the offer's price left unpaid does not take it.
 */
export function isNewUser(state: BackendState, userId: number): boolean {
  return (
    newUserOfferOn(state) &&
    !paymentData(state).orders.some((o) => o.userId === userId && o.orderStatus >= 3) &&
    !ordersData(state).orders.some((o) => o.userId === userId && o.orderStatus >= 3) &&
    FlightRecords.of(state, userId).length === 0
  );
}

/** A channel code of a request, when it is one the back end offers now. */
export function offeredChannel(state: BackendState, v: unknown): (typeof CHANNELS)[number] | undefined {
  const c = typeof v === 'string' ? v : '';
  return (CHANNELS as readonly string[]).includes(c) && channels(state).includes(c)
    ? (c as (typeof CHANNELS)[number])
    : undefined;
}
