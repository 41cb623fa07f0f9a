import { makeAutoObservable } from 'mobx';
import { OrderApi, type OrderInfo } from '@/api/orders';
import { isOpen, type Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { AppNav } from '@/routes/app_nav';
import { backToHomeTab } from '@/services/root_tabs/root_tabs';
import { AppUtils } from '@/utils/app_util';

export const NO_ORDERS_TOAST = '暂无订单信息';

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
