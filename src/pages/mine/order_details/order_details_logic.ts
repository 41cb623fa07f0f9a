import { makeAutoObservable } from 'mobx';
import type { WeChatResponse } from '@platform/wechat/types';
import { OrderApi, ORDER_STATUS_TEXT, type OrderInfo } from '@/api/orders';
import { isOpen, type Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import {
  PaymentTexts,
  PlaceOrderPaths,
  payRequestingOrderFirst,
  queryTrade,
  readWeChatResponse,
  subscribeWeChat,
  type PaymentChannelCode,
} from '@/services/payment/payment_contract';
import { chosenChannel, loadChannelChoice, selectChannel } from '@/services/payment/channel_choice';
import { detailButtons, type OrderDetailsButton } from '@/services/orders/order_states';
import { backToHomeTab } from '@/services/root_tabs/root_tabs';
import { AppUtils } from '@/utils/app_util';

export const OrderDetailsTexts = {
  refundFailed: '申请退款中失败',
  refundAsked: '退款申请已提交',
  notPaid: '支付未完成，请稍后查看订单状态',
} as const;

/** The state a refund asked for puts an order in until the back end pays it out. */
export const REFUND_PENDING = 5;

/**
 * The controller of "/OrderDetails": one order, its refund, and paying a pending order again.
 * One money request runs at a time, so a double tap never refunds or orders twice.
 */
export class OrderDetailsLogic implements Controller {
  readonly scope = new Scope();
  readonly orderNo: string;
  orderDetail: OrderInfo | null = null;
  orderStatus = 0;
  paymentChannels: string[] = [];
  aliPaySelected = true;
  weChatSelected = false;
  /** The trade of a WeChat payment under way. */
  tradeNo = '';
  /** The dialog shown: the channels before paying again, or the refund's confirmation. */
  dialog: 'channels' | 'refund' | null = null;
  /** A refund or a payment is under way. */
  busy = false;
  private responseListener: (() => void) | undefined;

  constructor(orderNo: string) {
    this.orderNo = typeof orderNo === 'string' ? orderNo : '';
    makeAutoObservable<OrderDetailsLogic, 'responseListener'>(this, {
      scope: false,
      orderNo: false,
      responseListener: false,
    });
  }

  onInit(): void {
    void this.getOrderDetail();
    void this.getPaymentChannel();
    this.responseListener = subscribeWeChat((r) => this.onWeChatResponse(r));
  }

  onClose(): void {
    this.responseListener?.();
    this.responseListener = undefined;
  }

  get statusText(): string {
    return ORDER_STATUS_TEXT[this.orderStatus] ?? '';
  }

  get buttons(): OrderDetailsButton[] {
    return detailButtons(this.orderStatus, this.orderDetail?.amountValue ?? 0);
  }

  get channel(): PaymentChannelCode {
    return chosenChannel(this);
  }

  async getOrderDetail(): Promise<void> {
    const res = await OrderApi.detail(this.orderNo);
    if (!isOpen(this) || res.kind !== 'ok' || !res.data) return;
    this.orderDetail = res.data;
    this.orderStatus = res.data.orderStatus;
  }

  getPaymentChannel(): Promise<void> {
    return loadChannelChoice(this, () => isOpen(this));
  }

  chooseChannel(code: PaymentChannelCode): void {
    selectChannel(this, code);
  }

  /** "去支付". */
  openChannels(): void {
    if (!this.busy) this.dialog = 'channels';
  }

  /** "申请退款": asked first, since the money goes back. */
  askRefund(): void {
    if (!this.busy) this.dialog = 'refund';
  }

  closeDialog(): void {
    this.dialog = null;
  }

  /** "确定" in the channel dialog. */
  async confirmPay(): Promise<void> {
    this.dialog = null;
    if (this.paymentChannels.length === 0) {
      AppUtils.showToast(PaymentTexts.noChannel);
      return;
    }
    await this.payAgain(this.channel, this.orderNo);
  }

  /** The order first, then the wallet; a refusal shows the back end's message. */
  async payAgain(paymentChannel: PaymentChannelCode, orderNo: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await payRequestingOrderFirst(
        { channel: paymentChannel, path: PlaceOrderPaths.payAgain, data: { paymentChannel, orderNo } },
        {
          isOpen: () => isOpen(this),
          onWeChatPending: (tradeNo) => this.setTradeNo(tradeNo),
          onPaid: () => backToHomeTab(),
          // Only a payment the wallet reported done is checked again; a cancelled one is quiet.
          onNotPaid: (stage) => (stage === 'trade' ? this.notSettled() : undefined),
        },
        { refusals: 'shown' },
      );
    } finally {
      this.busy = false;
    }
  }

  private setTradeNo(tradeNo: string): void {
    this.tradeNo = tradeNo;
  }

  private onWeChatResponse(response: WeChatResponse): void {
    const done = readWeChatResponse(response, this.tradeNo, (tradeNo) => void this.getPayResult(tradeNo));
    if (done) this.tradeNo = '';
  }

  async getPayResult(tradeNo: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.settle(tradeNo);
    } finally {
      this.busy = false;
    }
  }

  /** WeChat said paid: only the trade query's "SUCCESS" counts as paid. */
  private async settle(tradeNo: string): Promise<void> {
    const settled = await queryTrade(tradeNo);
    if (!isOpen(this)) return;
    if (settled) backToHomeTab();
    else await this.notSettled();
  }

  /** The wallet said paid, the trade query did not: the order is read again as the back end has it. */
  private async notSettled(): Promise<void> {
    AppUtils.showToast(OrderDetailsTexts.notPaid);
    await this.getOrderDetail();
  }

  /** "确定" in the refund's confirmation. */
  async confirmRefund(): Promise<void> {
    this.dialog = null;
    await this.orderRefund();
  }

  /** Asks for the refund; the order shows "退款中" and is read again as the back end has it. */
  async orderRefund(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const res = await OrderApi.refund(this.orderNo);
      if (!isOpen(this) || res.kind === 'noReply') return;
      if (res.kind === 'failed') {
        AppUtils.showToast(res.msg.trim() === '' ? OrderDetailsTexts.refundFailed : res.msg);
        return;
      }
      AppUtils.showToast(res.msg.trim() === '' ? OrderDetailsTexts.refundAsked : res.msg);
      this.orderStatus = REFUND_PENDING;
      await this.getOrderDetail();
    } finally {
      this.busy = false;
    }
  }

  /** "去使用". */
  useOrder(): void {
    backToHomeTab();
  }
}
