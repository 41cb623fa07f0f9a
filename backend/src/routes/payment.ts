/*
 * Keeps packages, cards, orders and trades in one `PaymentData` object on the backend state, which
 * a seeder fills and the handlers change in place. `createPay` records an unpaid order and a
 * trade, `createCardOrder` a trade alone; both answer with the request that `payOrderInfo` builds
 * for the wallet. `handleWalletSandbox` takes that request back, finds the trade and passes it to
 * `settleTrade`, which marks the order paid or adds the card. `queryTrade` reports the status and
 * can settle as well. `useCard` needs no trade: it records an order that is paid from the start.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Api, Handler, RequestContext } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import { integer, text } from '../params';
import { addSeeder, type BackendState } from '../state';
import { Booking } from './booking';

/**
 * Booking payments: flight packages per air line, the new-user price, fly cards and their
 * packages, orders with their trades, the trade query, unflown orders and taking a flight from a
 * card. Trades are settled by the sandbox wallet (POST /wallet-sandbox/pay), as the real wallet's
 * server would tell the real back end.
 *
 * Switches (POST /__test__/switch):
 *   paymentChannels  list of channel codes offered (default ["ALIPAY", "WECHAT_PAY"])
 *   flyCardEnabled   fly cards offered (default true)
 *   newUserOffer     users without a flight order get the new-user price (default false)
 *   tradeStatus      the status every trade query answers; "SUCCESS" also settles the trade
 *   orderRefusal     order requests are refused with code 3015 and this text as `msg`
 */

export const CHANNELS = ['ALIPAY', 'WECHAT_PAY'] as const;
/**
 * Not part of any air line's list: `createPay` takes it only when `useNewUser` is true and
 * `isNewUser` agrees. It has no `deduction`, hence the `Omit` types further down.
 */
export const NEW_USER_PACKAGE = {
  packageNo: 'NEWUSER-5',
  packageName: '新人专享',
  duration: 5,
  price: 9.9,
  originalPrice: 99,
  type: 1,
};

export interface FlightPackage {
  packageNo: string;
  packageName: string;
  duration: number;
  /**
   * May be text, as the '88.8' of P-20, so convert it with `Number` before calculating or storing
   * it.
   */
  price: number | string;
  originalPrice?: number;
  /**
   * Whether a fly card can pay for this package; `useCard` refuses the others.
   */
  deduction: boolean;
  type: number;
}

export interface CardPackage {
  id: number;
  /**
   * Flights on the card. From 999 up the card is unlimited: its remaining count is neither checked
   * nor reduced.
   */
  number: number;
  daysValid: number;
  /**
   * The amount charged for the card; the two prices below are only passed on to the client.
   */
  price: number;
  discountedPrice: number;
  /**
   * In the seed data this is the price per flight for limited cards (399 / 5 = 79.8), but per day
   * of validity for the unlimited one (1999 / 365 ≈ 5.48).
   */
  oncePrice: number;
}

export interface FlyCard {
  id: number;
  userId: number;
  /** End of validity, ms since the epoch. */
  effectiveUntil: number;
  totalNumber: number;
  remainNumber: number;
}

/** 1 未支付, 2 支付中, 3 已支付, 4 已使用, 5 退款中, 6 已退款. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6;

export interface FlightOrder {
  orderNo: string;
  userId: number;
  airlineId: number;
  packageNo: string;
  packageName: string;
  type: number;
  duration: number;
  /**
   * Zero when a fly card paid.
   */
  price: number;
  orderStatus: OrderStatus;
  createTime: number;
  /** Set when a fly card paid for the flight. */
  cardId?: number;
}

export interface Trade {
  tradeNo: string;
  userId: number;
  channel: (typeof CHANNELS)[number];
  kind: 'flight' | 'card';
  /**
   * Set for the kind 'flight', as `cardPackageId` is for 'card'; `settleTrade` uses it to find
   * what was bought.
   */
  orderNo?: string;
  cardPackageId?: number;
  amount: number;
  /**
   * The handle by which the sandbox finds a WECHAT_PAY trade; ALIPAY trades get one too but are
   * found by `tradeNo`.
   */
  prepayId: string;
  status: 'WAIT_BUYER_PAY' | 'SUCCESS';
}

export interface PaymentData {
  /**
   * Keyed by air line id.
   */
  packages: Map<number, FlightPackage[]>;
  cardPackages: CardPackage[];
  cards: FlyCard[];
  orders: FlightOrder[];
  /**
   * Keyed by `tradeNo`.
   */
  trades: Map<string, Trade>;
  /**
   * One counter for order numbers, trade numbers and card ids; it only goes up.
   */
  seq: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Signs the sandbox wallet's order strings; a setting, fresh per process when unset. */
const SANDBOX_KEY = process.env.KESTROVA_SANDBOX_WALLET_KEY ?? randomBytes(16).toString('hex');
const WECHAT_APP_ID = process.env.KESTROVA_WECHAT_APP_ID ?? 'wx-development';

/** The packages of air lines without a list of their own. */
export const STANDARD_PACKAGES: FlightPackage[] = [
  {
    packageNo: 'P-10',
    packageName: '畅游套餐',
    duration: 10,
    price: 120,
    originalPrice: 168,
    deduction: true,
    type: 1,
  },
  { packageNo: 'P-20', packageName: '尽兴套餐', duration: 20, price: '88.8', deduction: true, type: 2 },
  {
    packageNo: 'P-30',
    packageName: '航拍专享',
    duration: 30,
    price: 299,
    originalPrice: 399,
    deduction: false,
    type: 3,
  },
];

// Builds new arrays and maps on each run, so seeded states do not share orders, cards or trades.
// The card's 60 days count from the moment of seeding.
addSeeder((state) => {
  const now = Date.now();
  state.data.payment = {
    packages: new Map([
      [
        2,
        [
          { packageNo: 'P2-15', packageName: '湖光套餐', duration: 15, price: 99, deduction: true, type: 1 },
          {
            packageNo: 'P2-30',
            packageName: '全景套餐',
            duration: 30,
            price: 199,
            deduction: false,
            type: 2,
          },
        ],
      ],
    ]),
    cardPackages: [
      { id: 1, number: 5, daysValid: 90, price: 399, discountedPrice: 600, oncePrice: 79.8 },
      { id: 2, number: 10, daysValid: 180, price: 699, discountedPrice: 1200, oncePrice: 69.9 },
      { id: 3, number: 999, daysValid: 365, price: 1999, discountedPrice: 3999, oncePrice: 5.48 },
    ],
    // The seeded verified user holds one card with flights left.
    cards: [{ id: 501, userId: 1001, effectiveUntil: now + 60 * DAY_MS, totalNumber: 5, remainNumber: 3 }],
    orders: [],
    trades: new Map(),
    seq: 1,
  } satisfies PaymentData;
});

/**
 * Returns the stored object itself, so changes made through it last. The seeder must have run
 * first, as the cast checks nothing.
 */
export function paymentData(state: BackendState): PaymentData {
  return state.data.payment as PaymentData;
}

/**
 * Gives an unknown air line the standard packages too, so callers need only reject an id that is
 * not an integer. The list is the stored one, not a copy; don't change it.
 */
export function packagesOf(state: BackendState, airlineId: number): FlightPackage[] {
  return paymentData(state).packages.get(airlineId) ?? STANDARD_PACKAGES;
}

/** Orders paid and not flown yet, newest first. */
export function unflownOrders(state: BackendState, userId: number, airlineId: number): FlightOrder[] {
  // Orders are appended as they are made, so reversing puts the newest first. `filter` has already
  // made a new array, which leaves the stored order alone.
  return paymentData(state)
    .orders.filter((o) => o.userId === userId && o.airlineId === airlineId && o.orderStatus === 3)
    .reverse();
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the server's local time zone, as in "2024-03-05 07:08:09"; months count from 0 in `Date`,
 * hence the + 1.
 */
function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Expiry outranks the count, so a card past its date is 已过期 even with flights left.
 */
function cardInfo(card: FlyCard, now: number) {
  const expired = card.effectiveUntil <= now;
  return {
    id: card.id,
    effectiveTime: formatTime(card.effectiveUntil),
    totalNumber: card.totalNumber,
    remainNumber: card.remainNumber,
    cardStatusDesc: expired
      ? '已过期'
      : card.remainNumber > 0 || card.totalNumber >= 999
        ? '生效中'
        : '已用完',
  };
}

/**
 * A card ending exactly at `now` is already unusable, in line with the `<=` in `cardInfo`. Keep
 * the two in step.
 */
function usable(card: FlyCard, now: number): boolean {
  return card.effectiveUntil > now && (card.totalNumber >= 999 || card.remainNumber > 0);
}

/**
 * An empty list in the switch offers no channel at all; anything but a list means the default,
 * copied so that callers can't alter the constant.
 */
function channels(state: BackendState): string[] {
  const s = state.switches.paymentChannels;
  return Array.isArray(s) ? s.map(String) : [...CHANNELS];
}

/**
 * Only an exact `false` turns the cards off.
 */
function flyCardEnabled(state: BackendState): boolean {
  return state.switches.flyCardEnabled !== false;
}

/**
 * Statuses 1 and 2 don't count, so someone who never finished paying still gets the offer. A
 * flight taken from a card does count, as its order starts at 3.
 */
function isNewUser(state: BackendState, userId: number): boolean {
  return (
    state.switches.newUserOffer === true &&
    !paymentData(state).orders.some((o) => o.userId === userId && o.orderStatus >= 3)
  );
}

/**
 * With prefix "KO", time 1700000000000 and counter 7 this gives "KO17000000000000007". The counter
 * keeps numbers made within the same millisecond apart.
 */
function nextNo(state: BackendState, prefix: string): string {
  return `${prefix}${Date.now()}${String(paymentData(state).seq++).padStart(4, '0')}`;
}

function sign(payload: string): string {
  return createHmac('sha256', SANDBOX_KEY).update(payload).digest('hex');
}

/** The `PayOrderInfo` of a new trade: the chosen wallet's request, the other member empty. */
function payOrderInfo(trade: Trade, subject: string) {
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
      timestamp: formatTime(Date.now()),
      version: '1.0',
    });
    // The signature covers exactly this text, and `alipayTrade` signs the same text again to
    // compare. A parameter added after this step would make the check fail.
    const unsigned = params.toString();
    return {
      tradeNo: trade.tradeNo,
      alipayOrderStr: `${unsigned}&sign=${sign(unsigned)}`,
      weChatPayInfo: null,
    };
  }
  // Signed as JSON before `sign` is added, so the order of the fields affects the signature.
  // `timeStamp` is in seconds, not milliseconds.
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

/**
 * Stores the trade before the reply goes out, so the wallet and the trade query can find it at
 * once. `fields` is spread last and replaces the defaults; both callers set `kind` and `amount`.
 */
function newTrade(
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

/** The wallet confirmed the payment: the order is paid, or the card is the user's. */
export function settleTrade(state: BackendState, trade: Trade): void {
  // The wallet and the trade query may both settle the same trade; without this return a card
  // trade would add a second card.
  if (trade.status === 'SUCCESS') return;
  trade.status = 'SUCCESS';
  const data = paymentData(state);
  if (trade.kind === 'flight') {
    const order = data.orders.find((o) => o.orderNo === trade.orderNo);
    // Moves an order forward only: one already used or refunded (4 to 6) is not set back to paid.
    if (order && order.orderStatus < 3) order.orderStatus = 3;
    return;
  }
  const pkg = data.cardPackages.find((p) => p.id === trade.cardPackageId);
  if (!pkg) return;
  // Validity runs from settlement, not from the order. Both the card count and `seq` grow, so ids
  // rise: the first card bought on fresh data takes 500 + 1 + 2 = 503, as its trade used up
  // counter value 1.
  data.cards.push({
    id: 500 + data.cards.length + data.seq++,
    userId: trade.userId,
    effectiveUntil: Date.now() + pkg.daysValid * DAY_MS,
    totalNumber: pkg.number,
    remainNumber: pkg.number,
  });
}

/**
 * Undefined means the order may go ahead; any text in the switch refuses it.
 */
function refusal(state: BackendState): Envelope | undefined {
  const msg = state.switches.orderRefusal;
  return typeof msg === 'string' ? fail(3015, msg) : undefined;
}

/**
 * The code must be one of `CHANNELS`, which makes the cast true, and must also be offered by the
 * switch at present.
 */
function channelOf(state: BackendState, v: unknown): Trade['channel'] | undefined {
  const c = text(v);
  return (CHANNELS as readonly string[]).includes(c) && channels(state).includes(c)
    ? (c as Trade['channel'])
    : undefined;
}

/** Records a flight order for a package; `paid` says how it was paid for. */
function addFlightOrder(
  state: BackendState,
  userId: number,
  airlineId: number,
  pkg: Omit<FlightPackage, 'deduction'>,
  paid: Pick<FlightOrder, 'price' | 'orderStatus' | 'createTime' | 'cardId'>,
): FlightOrder {
  // `paid` is spread in whole: `createPay` passes status 1 and the price, `useCard` status 3,
  // price 0 and the card's id.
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

/**
 * All checks come before the first write, so a refused request leaves neither an order nor a trade
 * behind.
 */
const createPay: Handler = ({ state, userId, params }) => {
  const uid = userId as number;
  const refused = refusal(state);
  if (refused) return refused;
  const airlineId = integer(params.airlineId);
  const channel = channelOf(state, params.paymentChannel);
  if (airlineId === undefined) return fail(500, '航线不存在');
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
  // Turns a text price into a number once, so the order and its trade carry the same amount:
  // '88.8' becomes 88.8, which the ALIPAY request shows as "88.80".
  const price = Number(pkg.price);
  const order = addFlightOrder(state, uid, airlineId, pkg, { price, orderStatus: 1, createTime: Date.now() });
  const trade = newTrade(state, uid, channel, { kind: 'flight', orderNo: order.orderNo, amount: price });
  return ok(payOrderInfo(trade, `${pkg.packageName} ${pkg.duration}分钟`));
};

/**
 * Leaves only a trade behind; the card itself comes into being in `settleTrade`.
 */
const createCardOrder: Handler = ({ state, userId, params }) => {
  const refused = refusal(state);
  if (refused) return refused;
  if (!flyCardEnabled(state)) return fail(500, '暂未开放畅飞卡');
  const channel = channelOf(state, params.paymentChannel);
  const pkg = paymentData(state).cardPackages.find((p) => p.id === integer(params.packageId));
  if (!channel) return fail(500, '暂不支持该支付方式');
  if (!pkg) return fail(500, '套餐不存在');
  const trade = newTrade(state, userId as number, channel, {
    kind: 'card',
    cardPackageId: pkg.id,
    amount: pkg.price,
  });
  return ok(payOrderInfo(trade, `畅飞卡 ${pkg.number}次`));
};

const queryTrade: Handler = ({ state, userId, params }) => {
  const trade = paymentData(state).trades.get(text(params.tradeNo));
  // Another user's trade gets the same answer as a missing one.
  if (!trade || trade.userId !== userId) return fail(500, '交易不存在');
  const forced = state.switches.tradeStatus;
  // A forced status is reported as it stands, even for a trade already settled, and is not stored.
  // Only "SUCCESS" has an effect, through the settling below.
  const status = typeof forced === 'string' ? forced : trade.status;
  if (status === 'SUCCESS') settleTrade(state, trade);
  return ok({ tradeNo: trade.tradeNo, tradeStatus: status });
};

const useCard: Handler = ({ state, userId, params }) => {
  const uid = userId as number;
  const data = paymentData(state);
  const now = Date.now();
  const airlineId = integer(params.airlineId);
  const card = data.cards.find((c) => c.id === integer(params.cardId) && c.userId === uid);
  if (airlineId === undefined) return fail(500, '航线不存在');
  if (!card || !usable(card, now)) return fail(500, '畅飞卡不可用');
  const pkg = packagesOf(state, airlineId).find((p) => p.packageNo === text(params.packageNo));
  if (!pkg) return fail(500, '套餐不存在');
  if (!pkg.deduction) return fail(500, '当前套餐不支持使用畅飞卡');
  // Comes after the last check, so a refusal costs no flight. A card with 3 left goes to 2;
  // unlimited cards are not counted down.
  if (card.totalNumber < 999) card.remainNumber--;
  // Status 3 from the start puts the flight among the unflown orders at once.
  const order = addFlightOrder(state, uid, airlineId, pkg, {
    price: 0,
    orderStatus: 3,
    createTime: now,
    cardId: card.id,
  });
  return ok({ flyOrderNo: order.orderNo });
};

/** Every payment endpoint needs a session, so the user is known here. */
function uidOf(ctx: RequestContext): number {
  return ctx.userId as number;
}

export function register(api: Api): void {
  // Passed to every route below; the handlers' casts of `userId` to a number depend on it.
  const auth = { auth: true };
  api.route(
    'GET',
    '/drone-pay/app/trade/paymentChannel',
    ({ state }) => ok({ paymentChannel: channels(state) }),
    auth,
  );
  api.route(
    'POST',
    '/drone-pay/app/flightPackage/listByAirline',
    ({ state, params }) => {
      const airlineId = integer(params.airlineId);
      return airlineId === undefined ? fail(500, '航线不存在') : ok({ list: packagesOf(state, airlineId) });
    },
    auth,
  );
  api.route(
    'POST',
    '/drone-pay/app/userOrder/queryNewUserPrice',
    (ctx) => {
      // The offer is sent even when `newUser` is false, so the client has to look at that flag.
      const { type: _type, ...offer } = NEW_USER_PACKAGE;
      return ok({ newUser: isNewUser(ctx.state, uidOf(ctx)), ...offer });
    },
    auth,
  );
  api.route(
    'POST',
    '/drone-pay/app/flyCard/queryAvailable',
    (ctx) => {
      // One moment for both the filter and the status text, so a card can't expire between the
      // two.
      const now = Date.now();
      const mine = paymentData(ctx.state).cards.filter((c) => c.userId === uidOf(ctx) && usable(c, now));
      return ok(mine.map((c) => cardInfo(c, now)));
    },
    auth,
  );
  api.route('POST', '/drone-pay/app/flyCard/enable', ({ state }) => ok(flyCardEnabled(state)), auth);
  api.route(
    'POST',
    '/drone-pay/app/flyCard/queryFlyCardPackage',
    ({ state }) => ok(flyCardEnabled(state) ? paymentData(state).cardPackages : []),
    auth,
  );
  api.route('POST', '/drone-pay/app/userOrder/createPay', createPay, auth);
  api.route('POST', '/drone-pay/app/flyCard/createOrder', createCardOrder, auth);
  api.route('POST', '/drone-pay/app/trade/query', queryTrade, auth);
  api.route(
    'POST',
    '/drone-pay/app/userOrder/noUse',
    (ctx) => {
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
      // Paid orders come first, newest at the top. The seeded ones follow without package fields
      // or `createTime`, so clients must cope with their absence.
      return ok({ list: [...paid, ...seeded] });
    },
    auth,
  );
  api.route('POST', '/drone-pay/app/flyCard/use', useCard, auth);
}

/**
 * A plain HTTP status and body, not the envelope that the API routes answer with.
 */
export interface SandboxReply {
  status: number;
  body: unknown;
}

/**
 * Undoes what `payOrderInfo` built: cuts off the signature, checks it, then reads the trade number
 * from `biz_content`. Undefined stands for every kind of failure.
 */
function alipayTrade(data: PaymentData, orderStr: string): Trade | undefined {
  // The signature was appended last, so the search runs from the end; `sign_type=` doesn't match
  // because of the "=".
  const at = orderStr.lastIndexOf('&sign=');
  if (at < 0) return undefined;
  const unsigned = orderStr.slice(0, at);
  const given = Buffer.from(orderStr.slice(at + '&sign='.length));
  const expected = Buffer.from(sign(unsigned));
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    // Text that isn't JSON, or a JSON null, throws here and ends as no trade.
    const biz = JSON.parse(new URLSearchParams(unsigned).get('biz_content') ?? '') as {
      out_trade_no?: unknown;
    };
    return data.trades.get(text(biz.out_trade_no));
  } catch {
    return undefined;
  }
}

/**
 * The sandbox wallet's server: POST /wallet-sandbox/pay with {channel: "ALIPAY", orderStr} or
 * {channel: "WECHAT_PAY", prepayId} pays the trade the wallet was handed.
 */
export function handleWalletSandbox(
  state: BackendState,
  method: string,
  pathname: string,
  body: unknown,
): SandboxReply {
  if (`${method} ${pathname}` !== 'POST /wallet-sandbox/pay')
    return { status: 404, body: { error: 'unknown' } };
  // A body that isn't an object counts as an empty one and so ends in the 404 below instead of an
  // exception.
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const data = paymentData(state);
  const trade =
    b.channel === 'ALIPAY'
      ? alipayTrade(data, text(b.orderStr))
      : b.channel === 'WECHAT_PAY'
        ? [...data.trades.values()].find((t) => t.channel === 'WECHAT_PAY' && t.prepayId === text(b.prepayId))
        : undefined;
  if (!trade) return { status: 404, body: { error: 'no such order' } };
  // Paying a settled trade again changes nothing and still answers 200.
  settleTrade(state, trade);
  return { status: 200, body: { ok: true } };
}
