import { alipay } from '@platform/alipay';
import { wechat } from '@platform/wechat';
import type { WeChatResponse } from '@platform/wechat/types';
import { PaymentPaths } from '@/api/paths';
import { PaymentApi, type PayOrderInfo, type PlaceOrderRequest } from '@/api/payment';
import { AppUtils } from '@/utils/app_util';

export { readPayOrderInfo, type OrderPath, type PayOrderInfo, type PlaceOrderRequest } from '@/api/payment';

/**
 * The one road every payment of the app takes: the channels the back end offers, the order for
 * the chosen channel, the wallet app, and one trade query. Screens keep their own state and call
 * these steps; nothing here is tied to one screen.
 */
export const ALIPAY = 'ALIPAY';
export const WECHAT_PAY = 'WECHAT_PAY';
export type PaymentChannelCode = typeof ALIPAY | typeof WECHAT_PAY;

/** The paths an order is placed on, under the names the screens use for them. */
export const PlaceOrderPaths = {
  flightOrder: PaymentPaths.createPay,
  flyCardOrder: PaymentPaths.flyCardCreateOrder,
  payAgain: PaymentPaths.payAgain,
  deposit: PaymentPaths.depositPay,
} as const;

/** The back end refused the order; its `msg` says why. */
export const ORDER_REFUSED = 3015;
export const TRADE_SUCCESS = 'SUCCESS';

export const PaymentTexts = {
  noChannel: '暂时无法支付',
  noAlipay: '检测到您未安装支付宝',
  noWeChat: '检测到您未安装微信',
  weChatFailed: '支付失败',
  weChatCancelled: '取消支付',
} as const;

/** GET the offered channels: the new list, or null when the screen's list stays as it is. */
export async function loadPaymentChannels(): Promise<string[] | null> {
  const res = await PaymentApi.paymentChannel();
  return res.kind === 'ok' ? res.data : null;
}

/** Which channel rows a list lets a screen show. */
export function channelRows(list: readonly string[]): { alipay: boolean; weChat: boolean } {
  return { alipay: list.includes(ALIPAY), weChat: String(list).includes(WECHAT_PAY) };
}

/**
 * The channel to have chosen once the list is known: the current one while it is offered, else
 * the first channel the list offers (so that a list of WeChat only never orders with Alipay).
 */
export function channelAfterLoad(list: readonly string[], current: PaymentChannelCode): PaymentChannelCode {
  const rows = channelRows(list);
  if (current === ALIPAY ? rows.alipay : rows.weChat) return current;
  for (const code of list) {
    if (code === ALIPAY) return ALIPAY;
    if (code.includes(WECHAT_PAY)) return WECHAT_PAY;
  }
  return current;
}

/** Asks the channel's wallet app whether it is installed; a toast says so when it is not. */
export async function walletInstalled(channel: PaymentChannelCode): Promise<boolean> {
  const installed = channel === ALIPAY ? await alipay.isInstalled() : await wechat.isInstalled();
  if (!installed) AppUtils.showToast(channel === ALIPAY ? PaymentTexts.noAlipay : PaymentTexts.noWeChat);
  return installed;
}

/**
 * Sends an order request. A refusal (3015) shows its `msg` when the screen says so; any other
 * outcome, and a reply without an order object, is quiet.
 */
export async function requestOrder(
  order: PlaceOrderRequest,
  options: { showRefusal: boolean; loading?: boolean },
): Promise<PayOrderInfo | null> {
  const res = await PaymentApi.placeOrder(order, { loading: options.loading });
  if (res.kind === 'ok') return res.data;
  if (res.kind === 'failed' && res.code === ORDER_REFUSED && options.showRefusal) AppUtils.showToast(res.msg);
  return null;
}

/** Hands the order to Alipay; true when the wallet reports it paid. */
export async function payWithAlipay(order: PayOrderInfo): Promise<boolean> {
  if (order.alipayOrderStr === '') return false;
  const result = await alipay.pay(order.alipayOrderStr);
  // The SDK's status is a text; a number from a native bridge reads the same.
  return String(result?.resultStatus ?? '').includes('9000');
}

/** Hands the order to WeChat; true when WeChat took it (its answer comes to the subscribers). */
export async function payWithWeChat(order: PayOrderInfo): Promise<boolean> {
  if (!order.weChatPayInfo) return false;
  return wechat.pay(order.weChatPayInfo);
}

/** The one trade query, with the loading overlay; true when the trade is settled. */
export async function queryTrade(tradeNo: string): Promise<boolean> {
  if (tradeNo === '') return false;
  const res = await PaymentApi.tradeQuery(tradeNo);
  return res.kind === 'ok' && res.data;
}

export const subscribeWeChat = (listener: (r: WeChatResponse) => void): (() => void) =>
  wechat.onResponse(listener);

/**
 * A screen's reading of one WeChat response. Only payment responses count, and only while the
 * screen has a pending trade (WeChat answers every subscriber, not the screen that paid). Returns
 * true when the pending trade is done with, so the screen forgets it.
 */
export function readWeChatResponse(
  response: WeChatResponse,
  pendingTradeNo: string,
  onPaid: (tradeNo: string) => void,
): boolean {
  if (response.kind !== 'pay' || pendingTradeNo === '') return false;
  switch (response.errCode) {
    case 0:
      onPaid(pendingTradeNo);
      return true;
    case -1:
      AppUtils.showToast(PaymentTexts.weChatFailed);
      return true;
    case -2:
      AppUtils.showToast(PaymentTexts.weChatCancelled);
      return true;
    default:
      return false;
  }
}

/** An order request and the channel its wallet belongs to. */
export type PaymentOrder = { channel: PaymentChannelCode } & PlaceOrderRequest;

export interface PaymentHooks {
  /** False once the screen has closed: the road stops at its next step. */
  isOpen(): boolean;
  /** WeChat took the payment: the screen keeps the trade until WeChat answers. */
  onWeChatPending(tradeNo: string): void;
  /** The trade query answered "SUCCESS" after an Alipay payment. */
  onPaid(tradeNo: string): Promise<void> | void;
  /**
   * An Alipay payment that did not go through, while the screen is open: the wallet did not report
   * it paid (`wallet`), or it did but the trade query did not answer "SUCCESS" (`trade`).
   */
  onNotPaid?(stage: 'wallet' | 'trade'): Promise<void> | void;
}

async function handOver(order: PaymentOrder, info: PayOrderInfo, hooks: PaymentHooks): Promise<void> {
  if (order.channel === ALIPAY) {
    const walletPaid = await payWithAlipay(info);
    if (!hooks.isOpen()) return;
    if (!walletPaid) {
      await hooks.onNotPaid?.('wallet');
      return;
    }
    const settled = await queryTrade(info.tradeNo);
    if (!hooks.isOpen()) return;
    if (settled) await hooks.onPaid(info.tradeNo);
    else await hooks.onNotPaid?.('trade');
    return;
  }
  if ((await payWithWeChat(info)) && hooks.isOpen()) hooks.onWeChatPending(info.tradeNo);
}

async function orderFirst(
  order: PlaceOrderRequest,
  hooks: PaymentHooks,
  loading: boolean | undefined,
  refusals: 'quiet' | 'shown',
): Promise<PayOrderInfo | null> {
  if (refusals === 'quiet') {
    const info = await requestOrder(order, { showRefusal: false, loading });
    return info && hooks.isOpen() ? info : null;
  }
  const res = await PaymentApi.placeOrder(order, { loading });
  if (!hooks.isOpen()) return null;
  if (res.kind === 'failed') AppUtils.showToast(res.msg);
  if (res.kind !== 'ok') return null;
  if (!res.data) AppUtils.showToast(PaymentTexts.noChannel);
  return res.data;
}

/** The road of the flight-payment and fly-card screens: the wallet check before the order. */
export async function payCheckingWalletFirst(order: PaymentOrder, hooks: PaymentHooks): Promise<void> {
  if (!(await walletInstalled(order.channel)) || !hooks.isOpen()) return;
  const info = await requestOrder(order, { showRefusal: true });
  if (!info || !hooks.isOpen()) return;
  await handOver(order, info, hooks);
}

/**
 * The road of the order-details and deposit screens: the order first, the wallet check after a
 * code-200 reply. Refusals are quiet, unless `refusals` is `shown`: then any refusal shows the
 * back end's message, and a code-200 reply without an order says that no payment is possible.
 * `settle` false hands the order to the wallet and stops there.
 */
export async function payRequestingOrderFirst(
  order: PaymentOrder,
  hooks: PaymentHooks,
  options: { loading?: boolean; settle?: boolean; refusals?: 'quiet' | 'shown' } = {},
): Promise<void> {
  const info = await orderFirst(order, hooks, options.loading, options.refusals ?? 'quiet');
  if (!info) return;
  if (!(await walletInstalled(order.channel)) || !hooks.isOpen()) return;
  if (options.settle === false) {
    if (order.channel === ALIPAY) await payWithAlipay(info);
    return;
  }
  await handOver(order, info, hooks);
}
