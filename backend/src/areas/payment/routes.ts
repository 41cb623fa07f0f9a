import { PaymentPaths, BookingPaths } from '../../../../src/api/paths';
import type { Api, SessionContext, SessionHandler } from '../../api';
import { fail, ok, type Envelope } from '../../envelope';
import { integer, text } from '../../params';
import type { BackendState } from '../../state';
import { Booking } from '../booking/data';
import { cardInfo, channels, flyCardEnabled, isNewUser, packagesOf, unflownOrders, usable } from './pricing';
import { paymentData } from './seed';
import { addFlightOrder, newTrade, payOrderInfo, settleTrade } from './trades';
import { CHANNELS, NEW_USER_PACKAGE, type FlightPackage, type Trade } from './types';

/**
 * Booking payments: flight packages per air line, the new-user price, fly cards and their
 * packages, orders with their trades, the trade query, unflown orders and taking a flight from a
 * card. Trades are settled by the sandbox wallet (POST /wallet-sandbox/pay), as the real wallet's
 * server would tell the real back end.
 *
 * Switches (POST /__test__/switch):
 *   paymentChannels  list of channel codes offered (default ["ALIPAY", "WECHAT_PAY"])
 *   flyCardEnabled   fly cards offered (default true)
 *   newUserOffer     false: no new-user offer, in the feed's badge nor on the pay page (default:
 *                    offered to every user who has not paid for a flight yet, once)
 *   tradeStatus      the status every trade query answers; "SUCCESS" also settles the trade
 *   orderRefusal     order requests are refused with code 3015 and this text as `msg`
 */

function refusal(state: BackendState): Envelope | undefined {
  const msg = state.switches.orderRefusal;
  return typeof msg === 'string' ? fail(3015, msg) : undefined;
}

function channelOf(state: BackendState, v: unknown): Trade['channel'] | undefined {
  const c = text(v);
  return (CHANNELS as readonly string[]).includes(c) && channels(state).includes(c)
    ? (c as Trade['channel'])
    : undefined;
}

const createPay: SessionHandler = ({ state, userId, params }) => {
  const uid = userId;
  const refused = refusal(state);
  if (refused) return refused;
  const airlineId = integer(params.airlineId);
  const channel = channelOf(state, params.paymentChannel);
  if (airlineId === undefined || !Booking.airLine(state, airlineId)) return fail(500, '航线不存在');
  if (!Booking.isOpen(state, airlineId)) return fail(3015, '该航线暂未开放');
  if (!channel) return fail(500, '暂不支持该支付方式');
  const packageNo = text(params.packageNo);
  let pkg: Omit<FlightPackage, 'deduction'> | undefined;
  if (params.useNewUser === true) {
    if (packageNo !== NEW_USER_PACKAGE.packageNo) return fail(500, '套餐不存在');
    if (!isNewUser(state, uid)) return fail(3015, '新人优惠仅限首次购买');
    pkg = NEW_USER_PACKAGE;
  } else {
    pkg = packagesOf(state, airlineId).find((p) => p.packageNo === packageNo);
  }
  if (!pkg) return fail(500, '套餐不存在');
  const price = Number(pkg.price);
  const order = addFlightOrder(state, uid, airlineId, pkg, { price, orderStatus: 1, createTime: Date.now() });
  const trade = newTrade(state, uid, channel, { kind: 'flight', orderNo: order.orderNo, amount: price });
  return ok(payOrderInfo(trade, `${pkg.packageName} ${pkg.duration}分钟`));
};

const createCardOrder: SessionHandler = ({ state, userId, params }) => {
  const refused = refusal(state);
  if (refused) return refused;
  if (!flyCardEnabled(state)) return fail(500, '暂未开放畅飞卡');
  const channel = channelOf(state, params.paymentChannel);
  const pkg = paymentData(state).cardPackages.find((p) => p.id === integer(params.packageId));
  if (!channel) return fail(500, '暂不支持该支付方式');
  if (!pkg) return fail(500, '套餐不存在');
  const trade = newTrade(state, userId, channel, {
    kind: 'card',
    cardPackageId: pkg.id,
    amount: pkg.price,
  });
  return ok(payOrderInfo(trade, `畅飞卡 ${pkg.number}次`));
};

const queryTrade: SessionHandler = ({ state, userId, params }) => {
  const trade = paymentData(state).trades.get(text(params.tradeNo));
  if (!trade || trade.userId !== userId) return fail(500, '交易不存在');
  const forced = state.switches.tradeStatus;
  let status = typeof forced === 'string' ? forced : trade.status;
  // A forced success settles the trade, unless it is refused as a second payment.
  if (status === 'SUCCESS' && !settleTrade(state, trade)) status = trade.status;
  return ok({ tradeNo: trade.tradeNo, tradeStatus: status });
};

const useCard: SessionHandler = ({ state, userId, params }) => {
  const uid = userId;
  const data = paymentData(state);
  const now = Date.now();
  const airlineId = integer(params.airlineId);
  const card = data.cards.find((c) => c.id === integer(params.cardId) && c.userId === uid);
  if (airlineId === undefined || !Booking.airLine(state, airlineId)) return fail(500, '航线不存在');
  if (!Booking.isOpen(state, airlineId)) return fail(500, '该航线暂未开放');
  if (!card || !usable(card, now)) return fail(500, '畅飞卡不可用');
  const pkg = packagesOf(state, airlineId).find((p) => p.packageNo === text(params.packageNo));
  if (!pkg) return fail(500, '套餐不存在');
  if (!pkg.deduction) return fail(500, '当前套餐不支持使用畅飞卡');
  if (card.totalNumber < 999) card.remainNumber--;
  const order = addFlightOrder(state, uid, airlineId, pkg, {
    price: 0,
    orderStatus: 3,
    createTime: now,
    cardId: card.id,
  });
  return ok({ flyOrderNo: order.orderNo });
};

/** Every payment endpoint needs a session, so the user is known here. */
const uidOf = (ctx: SessionContext): number => ctx.userId;

export function register(api: Api): void {
  api.session('GET', PaymentPaths.paymentChannel, ({ state }) => ok({ paymentChannel: channels(state) }));
  api.session('POST', PaymentPaths.packagesByAirline, ({ state, params }) => {
    const airlineId = integer(params.airlineId);
    return airlineId === undefined ? fail(500, '航线不存在') : ok({ list: packagesOf(state, airlineId) });
  });
  api.session('POST', BookingPaths.newUserPrice, (ctx) => {
    const { type: _type, ...offer } = NEW_USER_PACKAGE;
    return ok({ newUser: isNewUser(ctx.state, uidOf(ctx)), ...offer });
  });
  api.session('POST', PaymentPaths.flyCardAvailable, (ctx) => {
    const now = Date.now();
    const mine = paymentData(ctx.state).cards.filter((c) => c.userId === uidOf(ctx) && usable(c, now));
    return ok(mine.map((c) => cardInfo(c, now)));
  });
  api.session('POST', PaymentPaths.flyCardEnable, ({ state }) => ok(flyCardEnabled(state)));
  api.session('POST', PaymentPaths.flyCardPackages, ({ state }) =>
    ok(flyCardEnabled(state) ? paymentData(state).cardPackages : []),
  );
  api.session('POST', PaymentPaths.createPay, createPay);
  api.session('POST', PaymentPaths.flyCardCreateOrder, createCardOrder);
  api.session('POST', PaymentPaths.tradeQuery, queryTrade);
  api.session('POST', PaymentPaths.noUseOrders, (ctx) => {
    const airlineId = integer(ctx.params.airlineId);
    if (airlineId === undefined) return fail(500, '航线不存在');
    const paid = unflownOrders(ctx.state, uidOf(ctx), airlineId).map((o) => ({
      orderNo: o.orderNo,
      airlineId: o.airlineId,
      packageNo: o.packageNo,
      packageName: o.packageName,
      type: o.type,
      duration: o.duration,
      orderStatus: o.orderStatus,
      createTime: o.createTime,
    }));
    // Orders seeded with the booking data count as paid and not flown too.
    const seeded = Booking.unflownOrders(ctx.state, uidOf(ctx), airlineId).map((o) => ({
      orderNo: o.orderNo,
      airlineId: o.airlineId,
      type: o.type,
      duration: o.duration,
      orderStatus: 3,
    }));
    return ok({ list: [...paid, ...seeded] });
  });
  api.session('POST', PaymentPaths.flyCardUse, useCard);
}
