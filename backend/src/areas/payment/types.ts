export const CHANNELS = ['ALIPAY', 'WECHAT_PAY'] as const;
/** The new-user offer: a short flight at a low price, once per user. */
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
  price: number | string;
  originalPrice?: number;
  deduction: boolean;
  type: number;
}

export interface CardPackage {
  id: number;
  number: number;
  daysValid: number;
  price: number;
  discountedPrice: number;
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
  /** A flight order (new or paid again), a fly-card package, or the deposit. */
  kind: 'flight' | 'card' | 'deposit';
  orderNo?: string;
  cardPackageId?: number;
  amount: number;
  prepayId: string;
  /**
   * SUCCESS: the money was taken. CLOSED: the wallet's payment was refused (what it paid for was
   * settled already), and nothing was taken.
   */
  status: 'WAIT_BUYER_PAY' | 'SUCCESS' | 'CLOSED';
}

export interface PaymentData {
  packages: Map<number, FlightPackage[]>;
  cardPackages: CardPackage[];
  cards: FlyCard[];
  orders: FlightOrder[];
  trades: Map<string, Trade>;
  seq: number;
}

export const DAY_MS = 24 * 60 * 60 * 1000;
