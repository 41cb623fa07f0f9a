import { BookingPaths, PaymentPaths as ApiPaths } from '@/api/paths';
import { PlaceOrderPaths } from '../payment_contract';

// Replies the pay screen's tests share: a package list with a deductible and a non-deductible
// package, and a complete WeChat pay request.

export const PACKAGES = [
  {
    packageNo: 'P-10',
    packageName: '畅游套餐',
    duration: 10,
    price: 120,
    originalPrice: 168,
    deduction: true,
    type: 1,
  },
  { packageNo: 'P-20', packageName: '尽兴套餐', duration: 20, price: '88.8', deduction: false, type: 2 },
];

export const WECHAT_INFO = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'prepay1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  sign: 'S',
};

/** The paths the pay screen calls, by what it asks for. */
export const PayPaths = {
  newUserPrice: BookingPaths.newUserPrice,
  availableCards: ApiPaths.flyCardAvailable,
  flyCardEnabled: ApiPaths.flyCardEnable,
  cardPackages: ApiPaths.flyCardPackages,
  packages: ApiPaths.packagesByAirline,
  unflownOrder: ApiPaths.noUseOrders,
  useCard: ApiPaths.flyCardUse,
};

/** The paths of the payment contract: the orders, the channel list and the trade query. */
export const PaymentPaths = {
  ...PlaceOrderPaths,
  channels: ApiPaths.paymentChannel,
  tradeQuery: ApiPaths.tradeQuery,
};
