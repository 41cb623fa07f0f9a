import { ORDER_STATUS_TEXT } from '@/api/orders';

/** The state line of an order card; null outside the known states. */
export function orderStatusLine(status: number): string | null {
  const text = ORDER_STATUS_TEXT[status];
  return text === undefined ? null : `订单状态：${text}`;
}

/** The button a list card offers: a paid order is used, a pending one paid. */
export function listCardButton(status: number): '去使用' | '去支付' | null {
  if (status === 3) return '去使用';
  if (status === 2) return '去支付';
  return null;
}

export type OrderDetailsButton = '申请退款' | '去使用' | '去支付';

/** The buttons of the details: a refund only for a paid order with an amount. */
export function detailButtons(status: number, amountValue: number): OrderDetailsButton[] {
  if (status === 3) return amountValue > 0 ? ['申请退款', '去使用'] : ['去使用'];
  if (status === 2) return ['去支付'];
  return [];
}
