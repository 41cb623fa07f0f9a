import type { WeChatPayRequest } from '@platform/wechat/types';
import { decimalOf, exactIntOrNull, isMap, mapsOf, textOf, textsOf, type JsonMap } from '@/utils/json_read';
import { BookingPaths, PaymentPaths } from './paths';
import { body, send, type ApiResult, type NoRequest } from './result';
import type { AirlineRequest } from './booking';

/** Fly-card counts from here on mean "as often as you like". */
export const UNLIMITED_COUNT = 999;

/** A flight package of an air line. */
export interface FlightPackageInfo {
  packageNo: string;
  packageName: string;
  /** Minutes, as text. */
  duration: string;
  /** The package type the queue is joined with. */
  type: string;
  /** The price as it came, without a currency sign ("" when absent). */
  price: string;
  /** The price as a decimal number; NaN when absent or unreadable. */
  priceValue: number;
  /** The price before the discount; null when the package has none. */
  originalPrice: string | null;
  /** Whether a fly card may pay for it. */
  deduction: boolean;
}

/** One of the user's fly cards. */
export interface FlyCardInfo {
  /** The card's id as the back end wants it back; null when it is no integer. */
  id: number | null;
  effectiveTime: string;
  totalNumber: string;
  remainNumber: string;
  /** Flights as often as one likes (`totalNumber` of `UNLIMITED_COUNT` or more). */
  unlimited: boolean;
  cardStatusDesc: string;
}

/** A fly-card package for sale. */
export interface FlyCardPackageInfo {
  /** The package's id as the back end wants it back; null when it is no integer. */
  id: number | null;
  /** Flights it holds, as text. */
  number: string;
  /** Flights as often as one likes (`number` of `UNLIMITED_COUNT` or more). */
  unlimited: boolean;
  daysValid: string;
  price: string;
  /** The price as a decimal number; NaN when absent or unreadable. */
  priceValue: number;
  discountedPrice: string;
  oncePrice: string;
}

/** The new-user offer: one package at a first-flight price. */
export interface NewUserPrice {
  /** Only `true` in the reply counts. */
  newUser: boolean;
  packageNo: string;
  packageName: string;
  duration: string;
  /** The offer's price as text; "0.0" when the reply had none. */
  price: string;
  originalPrice: string;
}

/** A paid order not yet flown: what the queue is joined with. */
export interface UnflownOrder {
  orderNo: string;
  type: string;
  duration: string;
}

/** An unflown order of a list element that was no object. */
export const NO_UNFLOWN_ORDER: UnflownOrder = Object.freeze({ orderNo: '', type: '', duration: '' });

/** The offer before one came, or when the reply had none. */
export const NO_NEW_USER_PRICE: NewUserPrice = Object.freeze({
  newUser: false,
  packageNo: '',
  packageName: '',
  duration: '',
  price: '0.0',
  originalPrice: '',
});

const isUnlimited = (count: unknown): boolean => decimalOf(count) >= UNLIMITED_COUNT;

export function parseFlightPackage(m: JsonMap): FlightPackageInfo {
  return {
    packageNo: textOf(m.packageNo),
    packageName: textOf(m.packageName),
    duration: textOf(m.duration),
    type: textOf(m.type),
    price: textOf(m.price),
    priceValue: decimalOf(m.price),
    originalPrice: m.originalPrice === undefined || m.originalPrice === null ? null : textOf(m.originalPrice),
    deduction: m.deduction === true,
  };
}

export function parseFlyCard(m: JsonMap): FlyCardInfo {
  return {
    id: exactIntOrNull(m.id),
    effectiveTime: textOf(m.effectiveTime),
    totalNumber: textOf(m.totalNumber),
    remainNumber: textOf(m.remainNumber),
    unlimited: isUnlimited(m.totalNumber),
    cardStatusDesc: textOf(m.cardStatusDesc),
  };
}

export function parseFlyCardPackage(m: JsonMap): FlyCardPackageInfo {
  return {
    id: exactIntOrNull(m.id),
    number: textOf(m.number),
    unlimited: isUnlimited(m.number),
    daysValid: textOf(m.daysValid),
    price: textOf(m.price),
    priceValue: decimalOf(m.price),
    discountedPrice: textOf(m.discountedPrice),
    oncePrice: textOf(m.oncePrice),
  };
}

export function parseNewUserPrice(data: unknown): NewUserPrice | null {
  if (!isMap(data)) return null;
  return {
    newUser: data.newUser === true,
    packageNo: textOf(data.packageNo),
    packageName: textOf(data.packageName),
    duration: textOf(data.duration),
    price: data.price === undefined ? '0.0' : textOf(data.price),
    originalPrice: textOf(data.originalPrice),
  };
}

/** A list payload's fly cards (maps only); null when it is no list. */
export const parseFlyCardList = (data: unknown): FlyCardInfo[] | null =>
  Array.isArray(data) ? mapsOf(data).map(parseFlyCard) : null;

export const parseFlyCardPackages = (data: unknown): FlyCardPackageInfo[] | null =>
  Array.isArray(data) ? mapsOf(data).map(parseFlyCardPackage) : null;

/** The packages of `data.list` (maps only); null when `data` is no object or `list` no list. */
export const parseFlightPackages = (data: unknown): FlightPackageInfo[] | null =>
  isMap(data) && Array.isArray(data.list) ? mapsOf(data.list).map(parseFlightPackage) : null;

/**
 * The unflown orders of `data.list`, one per element as it came: an element that is no object
 * stands as null. Null when `data` is no object or `list` no list.
 */
export const parseUnflownOrders = (data: unknown): (UnflownOrder | null)[] | null =>
  isMap(data) && Array.isArray(data.list)
    ? data.list.map((e) =>
        isMap(e) ? { orderNo: textOf(e.orderNo), type: textOf(e.type), duration: textOf(e.duration) } : null,
      )
    : null;

/** A flight package bought for one air line. */
export interface FlightOrderRequest {
  airlineId: number;
  packageNo: string;
  paymentChannel: string;
  useNewUser: boolean;
  addDeposit: boolean;
}

/** A fly-card package bought. */
export interface FlyCardOrderRequest {
  packageId: number;
  paymentChannel: string;
}

/** A new trade for an order waiting for its payment. */
export interface PayAgainRequest {
  paymentChannel: string;
  orderNo: string;
}

/** The deposit. */
export interface DepositPayRequest {
  paymentChannel: string;
}

/** The trade a query asks about. */
export interface TradeQueryRequest {
  tradeNo: string;
}

/** A flight of a package taken from a card. */
export interface UseFlyCardRequest {
  airlineId: number;
  cardId: number;
  packageNo: string;
}

/** An order request: each order path with the body it takes. */
export type PlaceOrderRequest =
  | { path: typeof PaymentPaths.createPay; data: FlightOrderRequest }
  | { path: typeof PaymentPaths.flyCardCreateOrder; data: FlyCardOrderRequest }
  | { path: typeof PaymentPaths.payAgain; data: PayAgainRequest }
  | { path: typeof PaymentPaths.depositPay; data: DepositPayRequest };

/** The paths an order can be placed on. */
export type OrderPath = PlaceOrderRequest['path'];

/** The `data` of a code-200 reply to every order request. */
export interface PayOrderInfo {
  tradeNo: string;
  alipayOrderStr: string;
  /** Absent when the reply carried no usable WeChat request. */
  weChatPayInfo: WeChatPayRequest | null;
}

function weChatRequestOf(v: unknown): WeChatPayRequest | null {
  if (!isMap(v)) return null;
  const texts = ['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr', 'sign'] as const;
  if (texts.some((k) => typeof v[k] !== 'string' && typeof v[k] !== 'number')) return null;
  // A text of digits is converted; a blank text must not pass as the time 0.
  const timeStamp = exactIntOrNull(v.timeStamp);
  if (timeStamp === null) return null;
  return {
    appId: textOf(v.appId),
    partnerId: textOf(v.partnerId),
    prepayId: textOf(v.prepayId),
    packageValue: textOf(v.packageValue),
    nonceStr: textOf(v.nonceStr),
    timeStamp,
    sign: textOf(v.sign),
  };
}

/** Reads an order reply's `data`; null when it is no object at all. */
export function readPayOrderInfo(data: unknown): PayOrderInfo | null {
  if (!isMap(data)) return null;
  return {
    tradeNo: textOf(data.tradeNo),
    alipayOrderStr: textOf(data.alipayOrderStr),
    weChatPayInfo: weChatRequestOf(data.weChatPayInfo),
  };
}

/**
 * The offered channel codes: null when the reply has no payload (the screen's list stays), else the
 * texts of `paymentChannel` ([] when it is missing or no list).
 */
export function parseChannels(data: unknown): string[] | null {
  if (data === undefined || data === null) return null;
  return isMap(data) ? textsOf(data.paymentChannel) : [];
}

/** True when the trade is settled. */
export const parseTradeSettled = (data: unknown): boolean => isMap(data) && data.tradeStatus === 'SUCCESS';

/** The flight order number a card use gives; "" when none. */
export const parseFlyOrderNo = (data: unknown): string => (isMap(data) ? textOf(data.flyOrderNo) : '');

export const PaymentApi = {
  paymentChannel(): Promise<ApiResult<string[] | null>> {
    return send(PaymentPaths.paymentChannel, { type: 'get' }, parseChannels);
  },

  placeOrder(
    { path, data }: PlaceOrderRequest,
    options: { loading?: boolean } = {},
  ): Promise<ApiResult<PayOrderInfo | null>> {
    return send(path, { data: body(data), loading: options.loading ?? false }, readPayOrderInfo);
  },

  /** The one trade query, with the loading overlay. */
  tradeQuery(tradeNo: string): Promise<ApiResult<boolean>> {
    return send(
      PaymentPaths.tradeQuery,
      { data: body<TradeQueryRequest>({ tradeNo }), loading: true },
      parseTradeSettled,
    );
  },

  newUserPrice(): Promise<ApiResult<NewUserPrice | null>> {
    return send(BookingPaths.newUserPrice, { data: body<NoRequest>({}) }, parseNewUserPrice);
  },

  availableFlyCards(): Promise<ApiResult<FlyCardInfo[] | null>> {
    return send(PaymentPaths.flyCardAvailable, { data: body<NoRequest>({}) }, parseFlyCardList);
  },

  /** Whether fly cards are sold at all (only `true` counts). */
  flyCardEnabled(): Promise<ApiResult<boolean>> {
    return send(PaymentPaths.flyCardEnable, { data: body<NoRequest>({}) }, (d) => d === true);
  },

  flyCardPackages(): Promise<ApiResult<FlyCardPackageInfo[] | null>> {
    return send(PaymentPaths.flyCardPackages, { data: body<NoRequest>({}) }, parseFlyCardPackages);
  },

  packagesByAirline(airlineId: number): Promise<ApiResult<FlightPackageInfo[] | null>> {
    return send(
      PaymentPaths.packagesByAirline,
      { data: body<AirlineRequest>({ airlineId }) },
      parseFlightPackages,
    );
  },

  /** The user's paid, not yet flown orders on a line; null when the reply holds no list. */
  noUseOrders(airlineId: number): Promise<ApiResult<(UnflownOrder | null)[] | null>> {
    return send(
      PaymentPaths.noUseOrders,
      { type: 'post', data: body<AirlineRequest>({ airlineId }), loading: true },
      parseUnflownOrders,
    );
  },

  /** Takes a flight of a package from a card; the flight order number comes back. */
  useFlyCard(request: UseFlyCardRequest): Promise<ApiResult<string>> {
    return send(PaymentPaths.flyCardUse, { data: body<UseFlyCardRequest>(request) }, parseFlyOrderNo);
  },
};
