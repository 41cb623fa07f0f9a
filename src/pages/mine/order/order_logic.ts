import { makeAutoObservable } from 'mobx';
import { OrderApi, ORDER_STATUS_TEXT, type OrderInfo } from '@/api/orders';
import { isOpen, type Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { AppNav } from '@/routes/app_nav';
import { backToHomeTab } from '@/services/root_tabs/root_tabs';
import { AppUtils } from '@/utils/app_util';

export const NO_ORDERS_TOAST = '暂无订单信息';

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

/** The controller of "/Order": every order of the user, loaded once. */
export class OrderLogic implements Controller {
  readonly scope = new Scope();
  orderList: OrderInfo[] = [];

  constructor() {
    makeAutoObservable(this, { scope: false });
  }

  onInit(): void {
    void this.getOrderList();
  }

  async getOrderList(): Promise<void> {
    const res = await OrderApi.page();
    if (!isOpen(this) || res.kind !== 'ok') return;
    if (res.data.absent) AppUtils.showToast(NO_ORDERS_TOAST);
    else if (res.data.list) this.orderList = res.data.list;
  }

  /** A card, or its "去支付": the details take the list's place. */
  openDetails(order: OrderInfo): void {
    AppNav.replace('/OrderDetails', order.orderNo);
  }

  /** "去使用": back to the root page's home tab. */
  useOrder(): void {
    backToHomeTab();
  }
}
