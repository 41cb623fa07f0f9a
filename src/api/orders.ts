import { decimalOf, intOf, intOrUndefined, isMap, mapsOf, textOf, textOrNumberOf } from '@/utils/json_read';
import { UserOrderPaths } from './paths';
import { body, ignoreData, send, type ApiResult } from './result';

/** A flight order as the list and the details show it. */
export interface OrderInfo {
  orderNo: string;
  /** `airlineName`, or `orderDesc` when the order has no air-line name. */
  title: string;
  /** Ms since the epoch; undefined when the reply had none. */
  orderTime: number | undefined;
  /** 1 未支付, 2 支付中, 3 已支付, 4 已使用, 5 退款中, 6 已退款; 0 when unknown. */
  orderStatus: number;
  /** The fee as it came, without a currency sign ("" when absent). */
  amount: string;
  /** The fee read as a decimal number; 0 when absent or unreadable. */
  amountValue: number;
}

export const ORDER_STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '未支付',
  2: '支付中',
  3: '已支付',
  4: '已使用',
  5: '退款中',
  6: '已退款',
};

export function parseOrder(v: unknown): OrderInfo {
  const m = isMap(v) ? v : {};
  const name = m.airlineName;
  const amountValue = decimalOf(m.amount);
  return {
    orderNo: textOrNumberOf(m.orderNo),
    title: name === undefined || name === null ? textOf(m.orderDesc) : textOf(name),
    orderTime: intOrUndefined(m.orderTime),
    orderStatus: intOf(m.orderStatus, 0),
    amount: textOrNumberOf(m.amount),
    amountValue: Number.isFinite(amountValue) ? amountValue : 0,
  };
}

/**
 * The order page: `absent` when the reply had no payload at all; `list` null when the payload
 * had no list (the shown list then stays as it is).
 */
export type OrderPage = { absent: true } | { absent: false; list: OrderInfo[] | null };

export function parseOrderPage(data: unknown): OrderPage {
  if (data === undefined || data === null) return { absent: true };
  const list = isMap(data) && Array.isArray(data.list) ? mapsOf(data.list).map(parseOrder) : null;
  return { absent: false, list };
}

/** One order's detail; null when the payload is no object. */
export const parseOrderDetail = (data: unknown): OrderInfo | null => (isMap(data) ? parseOrder(data) : null);

/** Every order of the user fits one page: the list asks for page 1 of this size. */
export const ORDER_PAGE_SIZE = 1000;

/** One page of the user's orders. */
export interface OrderPageRequest {
  pageSize: number;
  pageNum: number;
}

/** The order an endpoint is asked about. */
export interface OrderNoRequest {
  orderNo: string;
}

export const OrderApi = {
  page(): Promise<ApiResult<OrderPage>> {
    return send(
      UserOrderPaths.page,
      { data: body<OrderPageRequest>({ pageSize: ORDER_PAGE_SIZE, pageNum: 1 }) },
      parseOrderPage,
    );
  },
  detail(orderNo: string): Promise<ApiResult<OrderInfo | null>> {
    return send(UserOrderPaths.detail, { data: body<OrderNoRequest>({ orderNo }) }, parseOrderDetail);
  },
  /** Asks for a refund; the reply's `msg` says what became of it. */
  refund(orderNo: string): Promise<ApiResult<null>> {
    return send(
      UserOrderPaths.refund,
      { data: body<OrderNoRequest>({ orderNo }), loading: true },
      ignoreData,
    );
  },
};
