import { areaData, type BackendState } from '../../state';
import { Booking } from '../booking/data';
import { paymentData } from '../payment/seed';
import type { SettleOutcome } from '../payment/trades';
import { DAY_MS, type OrderStatus } from '../payment/types';

/**
 * Orders of the account centre. Orders placed through the payment area are listed with these;
 * the seeded history below gives the verified user one order in every state, with the amounts
 * that decide whether a refund is offered (0, "0.00" and 0.01).
 */
export interface HistoryOrder {
  orderNo: string;
  userId: number;
  /** Absent: an order with a description only (no air line name). */
  airlineId?: number;
  orderDesc: string;
  orderTime: number;
  orderStatus: OrderStatus;
  amount: number | string;
}

const SEED_USER = 1001;

function seedOrders(now: number): HistoryOrder[] {
  const at = (days: number) => now - days * DAY_MS;
  const order = (n: number, fields: Omit<HistoryOrder, 'orderNo' | 'userId'>): HistoryOrder => ({
    orderNo: `KH2024${String(n).padStart(8, '0')}`,
    userId: SEED_USER,
    ...fields,
  });
  return [
    order(1, {
      airlineId: 102,
      orderDesc: '畅游套餐 10分钟',
      orderTime: at(1),
      orderStatus: 3,
      amount: 0.01,
    }),
    order(2, {
      airlineId: 103,
      orderDesc: '尽兴套餐 20分钟',
      orderTime: at(2),
      orderStatus: 2,
      amount: 88.8,
    }),
    order(3, { airlineId: 201, orderDesc: '畅游套餐 10分钟', orderTime: at(3), orderStatus: 1, amount: 120 }),
    order(4, { airlineId: 101, orderDesc: '畅飞卡抵扣 10分钟', orderTime: at(4), orderStatus: 3, amount: 0 }),
    order(5, {
      airlineId: 301,
      orderDesc: '新人专享 5分钟',
      orderTime: at(5),
      orderStatus: 3,
      amount: '0.00',
    }),
    order(6, { airlineId: 101, orderDesc: '航拍专享 30分钟', orderTime: at(6), orderStatus: 4, amount: 299 }),
    order(7, { airlineId: 102, orderDesc: '畅游套餐 10分钟', orderTime: at(7), orderStatus: 5, amount: 120 }),
    order(8, { orderDesc: '湖光套餐 15分钟', orderTime: at(8), orderStatus: 6, amount: 99 }),
    // The operator bought a flight once and had it refunded: no longer a new user, never flown.
    {
      orderNo: 'KH202400000009',
      userId: 1003,
      airlineId: 201,
      orderDesc: '畅游套餐 10分钟',
      orderTime: at(30),
      orderStatus: 6,
      amount: 120,
    },
  ];
}

export const ordersData = areaData<{ orders: HistoryOrder[] }>(() => ({ orders: seedOrders(Date.now()) }));

/** One order as the list and the detail send it. */
export interface OrderView {
  orderNo: string;
  airlineName?: string;
  orderDesc: string;
  orderTime: number;
  orderStatus: OrderStatus;
  amount: number | string;
}

/** What an order can be changed through: its state, and its amount as a number. */
export interface OrderHandle {
  view: OrderView;
  amount: number;
  setStatus(status: OrderStatus): void;
}

function airlineName(state: BackendState, airlineId: number | undefined): string | undefined {
  return airlineId === undefined ? undefined : Booking.airLine(state, airlineId)?.airlineName;
}

/** The user's orders, newest first: those placed here and the seeded history. */
export function ordersOf(state: BackendState, userId: number): OrderHandle[] {
  const placed: OrderHandle[] = paymentData(state)
    .orders.filter((o) => o.userId === userId)
    .map((o) => ({
      view: {
        orderNo: o.orderNo,
        airlineName: airlineName(state, o.airlineId),
        orderDesc: `${o.packageName} ${o.duration}分钟`,
        orderTime: o.createTime,
        orderStatus: o.orderStatus,
        amount: o.price,
      },
      amount: o.price,
      setStatus: (s) => (o.orderStatus = s),
    }));
  const seeded: OrderHandle[] = ordersData(state)
    .orders.filter((o) => o.userId === userId)
    .map((o) => ({
      view: {
        orderNo: o.orderNo,
        airlineName: airlineName(state, o.airlineId),
        orderDesc: o.orderDesc,
        orderTime: o.orderTime,
        orderStatus: o.orderStatus,
        amount: o.amount,
      },
      amount: Number(o.amount),
      setStatus: (s) => (o.orderStatus = s),
    }));
  return [...placed, ...seeded].sort((a, b) => b.view.orderTime - a.view.orderTime);
}

export function orderOf(state: BackendState, userId: number, orderNo: string): OrderHandle | undefined {
  return ordersOf(state, userId).find((o) => o.view.orderNo === orderNo);
}

/**
 * A seeded order paid again: the sandbox wallet's settlement makes it paid, once; a second
 * trade of an order paid already is refused. Undefined: not one of these orders.
 */
export function settleHistoryOrder(
  state: BackendState,
  orderNo: string | undefined,
): SettleOutcome | undefined {
  const order = ordersData(state).orders.find((o) => o.orderNo === orderNo);
  if (!order) return undefined;
  if (order.orderStatus >= 3) return 'refused';
  order.orderStatus = 3;
  return 'settled';
}
