import type { WeChatPayRequest } from '@platform/wechat/types';
import { exactIntOrNull, isMap, mapsOf, textOf, textsOf, type JsonMap } from '@/utils/json_read';
import { BookingPaths, PaymentPaths } from './paths';
import { send, type ApiResult } from './result';

/** `FlightPackageInfo`: packageNo, packageName, duration, price, originalPrice?, deduction, type. */
export type FlightPackageInfo = JsonMap;
/** `FlyCardInfo`: id, effectiveTime, totalNumber, remainNumber, cardStatusDesc. */
export type FlyCardInfo = JsonMap;
/** `FlyCardPackageInfo`: id, number, daysValid, price, discountedPrice, oncePrice. */
export type FlyCardPackageInfo = JsonMap;
/** `NewUserPrice`: newUser, packageNo, packageName, duration, price, originalPrice. */
export type NewUserPrice = JsonMap;

/** The paths an order can be placed on. */
export type OrderPath =
  | typeof PaymentPaths.createPay
  | typeof PaymentPaths.flyCardCreateOrder
  | typeof PaymentPaths.payAgain
  | typeof PaymentPaths.depositPay;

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

export const parseMapOrNull = (data: unknown): JsonMap | null => (isMap(data) ? data : null);
/** A list payload's maps; null when it is no list. */
export const parseMapList = (data: unknown): JsonMap[] | null => (Array.isArray(data) ? mapsOf(data) : null);
/** The maps of `data.list`; null when `data` is no object or `list` no list. */
export const parseInnerList = (data: unknown): JsonMap[] | null =>
  isMap(data) && Array.isArray(data.list) ? mapsOf(data.list) : null;
/** `data.list` as it came; null when `data` is no object or `list` no list. */
export const parseRawList = (data: unknown): unknown[] | null =>
  isMap(data) && Array.isArray(data.list) ? data.list : null;
/** The flight order number a card use gives; "" when none. */
export const parseFlyOrderNo = (data: unknown): string => (isMap(data) ? textOf(data.flyOrderNo) : '');

export const PaymentApi = {
  paymentChannel(): Promise<ApiResult<string[] | null>> {
    return send(PaymentPaths.paymentChannel, { type: 'get' }, parseChannels);
  },

  placeOrder(
    path: OrderPath,
    data: JsonMap,
    options: { loading?: boolean } = {},
  ): Promise<ApiResult<PayOrderInfo | null>> {
    return send(path, { data, loading: options.loading ?? false }, readPayOrderInfo);
  },

  /** The one trade query, with the loading overlay. */
  tradeQuery(tradeNo: string): Promise<ApiResult<boolean>> {
    return send(PaymentPaths.tradeQuery, { data: { tradeNo }, loading: true }, parseTradeSettled);
  },

  newUserPrice(): Promise<ApiResult<NewUserPrice | null>> {
    return send(BookingPaths.newUserPrice, { data: {} }, parseMapOrNull);
  },

  availableFlyCards(): Promise<ApiResult<FlyCardInfo[] | null>> {
    return send(PaymentPaths.flyCardAvailable, { data: {} }, parseMapList);
  },

  /** Whether fly cards are sold at all (only `true` counts). */
  flyCardEnabled(): Promise<ApiResult<boolean>> {
    return send(PaymentPaths.flyCardEnable, { data: {} }, (d) => d === true);
  },

  flyCardPackages(): Promise<ApiResult<FlyCardPackageInfo[] | null>> {
    return send(PaymentPaths.flyCardPackages, { data: {} }, parseMapList);
  },

  packagesByAirline(airlineId: number): Promise<ApiResult<FlightPackageInfo[] | null>> {
    return send(PaymentPaths.packagesByAirline, { data: { airlineId } }, parseInnerList);
  },

  /**
   * The user's paid, not yet flown orders on a line, elements as they came (read them with
   * `mapOf`/`mapsOf`); null when the reply holds no list.
   */
  noUseOrders(airlineId: number): Promise<ApiResult<unknown[] | null>> {
    return send(PaymentPaths.noUseOrders, { type: 'post', data: { airlineId }, loading: true }, parseRawList);
  },

  /** Takes a flight of a package from a card; the flight order number comes back. */
  useFlyCard(request: { airlineId: number; cardId: number; packageNo: string }): Promise<ApiResult<string>> {
    return send(PaymentPaths.flyCardUse, { data: { ...request } }, parseFlyOrderNo);
  },
};
