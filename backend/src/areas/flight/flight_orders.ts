import type { BackendState } from '../../state';
import { Booking, bookingData } from '../booking/data';
import { FlightRecords } from '../mine/records';
import { paymentData } from '../payment/seed';
import { recordFlight } from './fly_records';

/** The order a flight is for: one the user paid for and has not flown yet. */
export interface FlyableOrder {
  orderNo: string;
  userId: number;
  airlineId: number;
  /** Paid minutes in the air. */
  minutes: number;
}

/** What a finished flight leaves: the record the app fetches, and the user's totals. */
export interface FlightOutcome {
  startTime: number;
  flyTime: number;
  flyDistance: number;
}

export const FlightOrders = {
  /**
   * The user's order that may fly: a paid one (state 3, neither used nor refunded) placed
   * through payment, or one seeded as paid and not flown. Undefined for anything else.
   */
  flyable(state: BackendState, userId: number, orderNo: string): FlyableOrder | undefined {
    const paid = paymentData(state).orders.find((o) => o.orderNo === orderNo && o.userId === userId);
    if (paid)
      return paid.orderStatus === 3
        ? { orderNo, userId, airlineId: paid.airlineId, minutes: paid.duration }
        : undefined;
    const seeded = bookingData(state).orders.find((o) => o.orderNo === orderNo && o.userId === userId);
    return seeded ? { orderNo, userId, airlineId: seeded.airlineId, minutes: seeded.duration } : undefined;
  },

  /**
   * A flight of the order ended after take-off: the order is used up (state 4, no longer
   * unflown), the record is written, and the flight counts in the user's records and totals.
   */
  flown(state: BackendState, order: FlyableOrder, outcome: FlightOutcome): void {
    const paid = paymentData(state).orders.find((o) => o.orderNo === order.orderNo);
    if (paid) paid.orderStatus = 4;
    Booking.useOrder(state, order.orderNo);
    const airlineName = Booking.airLine(state, order.airlineId)?.airlineName ?? '';
    recordFlight(state, order.orderNo, { userId: order.userId, airlineName, ...outcome });
    FlightRecords.add(state, order.userId, { airlineName, ...outcome });
  },
};
