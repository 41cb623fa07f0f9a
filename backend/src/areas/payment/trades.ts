import { createHmac, randomBytes } from 'node:crypto';
import type { BackendState } from '../../state';
import { formatDateTime } from '../../../../src/utils/date_format';
import { paymentData } from './seed';
import { DAY_MS, NEW_USER_PACKAGE, type FlightOrder, type FlightPackage, type Trade } from './types';

/** Signs the sandbox wallet's order strings; a setting, fresh per process when unset. */
export const SANDBOX_KEY = process.env.KESTROVA_SANDBOX_WALLET_KEY ?? randomBytes(16).toString('hex');
const WECHAT_APP_ID = process.env.KESTROVA_WECHAT_APP_ID ?? 'wx-development';

export function nextNo(state: BackendState, prefix: string): string {
  return `${prefix}${Date.now()}${String(paymentData(state).seq++).padStart(4, '0')}`;
}

export function sign(payload: string): string {
  return createHmac('sha256', SANDBOX_KEY).update(payload).digest('hex');
}

/** The `PayOrderInfo` of a new trade: the chosen wallet's request, the other member empty. */
export function payOrderInfo(trade: Trade, subject: string) {
  if (trade.channel === 'ALIPAY') {
    const params = new URLSearchParams({
      app_id: '2021000000000000',
      biz_content: JSON.stringify({
        out_trade_no: trade.tradeNo,
        total_amount: trade.amount.toFixed(2),
        subject,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      sign_type: 'HMAC-SHA256',
      timestamp: formatDateTime(Date.now()),
      version: '1.0',
    });
    const unsigned = params.toString();
    return {
      tradeNo: trade.tradeNo,
      alipayOrderStr: `${unsigned}&sign=${sign(unsigned)}`,
      weChatPayInfo: null,
    };
  }
  const request = {
    appId: WECHAT_APP_ID,
    partnerId: '1900000109',
    prepayId: trade.prepayId,
    packageValue: 'Sign=WXPay',
    nonceStr: randomBytes(8).toString('hex'),
    timeStamp: Math.floor(Date.now() / 1000),
  };
  return {
    tradeNo: trade.tradeNo,
    alipayOrderStr: '',
    weChatPayInfo: { ...request, sign: sign(JSON.stringify(request)).toUpperCase() },
  };
}

export function newTrade(
  state: BackendState,
  userId: number,
  channel: Trade['channel'],
  fields: Partial<Trade>,
): Trade {
  const trade: Trade = {
    tradeNo: nextNo(state, 'KT'),
    userId,
    channel,
    kind: 'flight',
    amount: 0,
    prepayId: `wx${randomBytes(12).toString('hex')}`,
    status: 'WAIT_BUYER_PAY',
    ...fields,
  };
  paymentData(state).trades.set(trade.tradeNo, trade);
  return trade;
}

/**
 * Other areas settle the trades they own (orders they keep, the deposit). A hook answers
 * "settled" or "refused" when the trade is its own, undefined otherwise.
 */
export type SettleOutcome = 'settled' | 'refused';
type SettleHook = (state: BackendState, trade: Trade) => SettleOutcome | undefined;
const settleHooks: SettleHook[] = [];

export function onSettle(hook: SettleHook): void {
  settleHooks.push(hook);
}

/** Whether a user already holds a paid order at the new-user price (refunded or flown included). */
export function hadNewUserOrder(state: BackendState, userId: number, except?: string): boolean {
  return paymentData(state).orders.some(
    (o) =>
      o.userId === userId &&
      o.orderNo !== except &&
      o.packageNo === NEW_USER_PACKAGE.packageNo &&
      o.orderStatus >= 3,
  );
}

function settleOnce(state: BackendState, trade: Trade): SettleOutcome {
  const data = paymentData(state);
  if (trade.kind === 'flight') {
    const order = data.orders.find((o) => o.orderNo === trade.orderNo);
    if (order) {
      // Paid already (another trade of the same order), or the new-user price taken on another.
      if (order.orderStatus >= 3) return 'refused';
      if (
        order.packageNo === NEW_USER_PACKAGE.packageNo &&
        hadNewUserOrder(state, order.userId, order.orderNo)
      )
        return 'refused';
      order.orderStatus = 3;
      return 'settled';
    }
  }
  for (const hook of settleHooks) {
    const outcome = hook(state, trade);
    if (outcome) return outcome;
  }
  if (trade.kind !== 'card') return 'refused';
  const pkg = data.cardPackages.find((p) => p.id === trade.cardPackageId);
  if (!pkg) return 'refused';
  data.cards.push({
    id: 500 + data.cards.length + data.seq++,
    userId: trade.userId,
    effectiveUntil: Date.now() + pkg.daysValid * DAY_MS,
    totalNumber: pkg.number,
    remainNumber: pkg.number,
  });
  return 'settled';
}

/**
 * The wallet confirmed a payment: the order is paid, the card is the user's, the deposit held.
 * A trade settles once; one for something settled already is refused and closed, as a wallet's
 * server refuses to take the money twice (answered false).
 */
export function settleTrade(state: BackendState, trade: Trade): boolean {
  if (trade.status !== 'WAIT_BUYER_PAY') return trade.status === 'SUCCESS';
  const outcome = settleOnce(state, trade);
  trade.status = outcome === 'settled' ? 'SUCCESS' : 'CLOSED';
  return outcome === 'settled';
}

/** Records a flight order for a package; `paid` says how it was paid for. */
export function addFlightOrder(
  state: BackendState,
  userId: number,
  airlineId: number,
  pkg: Omit<FlightPackage, 'deduction'>,
  paid: Pick<FlightOrder, 'price' | 'orderStatus' | 'createTime' | 'cardId'>,
): FlightOrder {
  const order: FlightOrder = {
    orderNo: nextNo(state, 'KO'),
    userId,
    airlineId,
    packageNo: pkg.packageNo,
    packageName: pkg.packageName,
    type: pkg.type,
    duration: pkg.duration,
    ...paid,
  };
  paymentData(state).orders.push(order);
  return order;
}
