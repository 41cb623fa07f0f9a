/**
 * Every back-end path the app speaks, and nothing else: the app's API modules, the local back end
 * and the end-to-end tests all import these, so a path can never differ between them. Keep this
 * file free of imports; the back end loads it outside the app's module aliases.
 */

/** The two services on the back end's origin. */
export const PAY_PREFIX = '/drone-pay/';
export const FLY_PREFIX = '/drone-fly/';

export const AccountPaths = {
  login: '/drone-pay/app/account/login',
  refresh: '/drone-pay/app/account/refresh',
  /** The phone number follows as the last path segment: use `sendLoginSmsPath`. */
  sendLoginSms: '/drone-pay/app/account/sendLoginSms/',
  userInfo: '/drone-pay/app/user/userInfo',
  addUserAuthInfo: '/drone-pay/app/auth/addUserAuthInfo',
  submitUserAuthInfo: '/drone-pay/app/auth/submitUserAuthInfo',
} as const;

/** The sign-in SMS path for one phone number, percent-encoded as a path segment. */
export function sendLoginSmsPath(phone: string): string {
  return AccountPaths.sendLoginSms + encodeURIComponent(phone);
}

export const AppPaths = {
  splashVideo: '/drone-pay/app/splash/video',
  versionLast: '/drone-pay/app/version/versionLast',
} as const;

export const BookingPaths = {
  homePageList: '/drone-pay/app/scenicSpot/queryHomePageList',
  scenicDetails: '/drone-pay/app/scenicSpot/queryScenicDetails',
  airlineListInfo: '/drone-pay/app/airline/airlineListInfo',
  airlineDetail: '/drone-pay/app/airline/detail',
  urgeOnline: '/drone-pay/app/urgeOnline/airline',
  newUserActivity: '/drone-pay/app/userOrder/queryNewUserActivity',
  newUserPrice: '/drone-pay/app/userOrder/queryNewUserPrice',
} as const;

export const QueuePaths = {
  enqueue: '/drone-pay/app/queue/enqueue',
  dequeue: '/drone-pay/app/queue/dequeue',
  userQueue: '/drone-pay/app/queue/getUserQueue',
} as const;

export const PaymentPaths = {
  packagesByAirline: '/drone-pay/app/flightPackage/listByAirline',
  paymentChannel: '/drone-pay/app/trade/paymentChannel',
  tradeQuery: '/drone-pay/app/trade/query',
  createPay: '/drone-pay/app/userOrder/createPay',
  payAgain: '/drone-pay/app/userOrder/payAgain',
  noUseOrders: '/drone-pay/app/userOrder/noUse',
  depositPay: '/drone-pay/app/deposit/pay',
  flyCardEnable: '/drone-pay/app/flyCard/enable',
  flyCardAvailable: '/drone-pay/app/flyCard/queryAvailable',
  flyCardPackages: '/drone-pay/app/flyCard/queryFlyCardPackage',
  flyCardCreateOrder: '/drone-pay/app/flyCard/createOrder',
  flyCardUse: '/drone-pay/app/flyCard/use',
} as const;

/** Files the back end serves outside the JSON API. */
export const StaticPaths = {
  /** The stand-in captcha script. */
  captchaScript: '/captcha/captcha.js',
  /** The splash video until the back end announces another. */
  splashVideo: '/media/videos/splash.mp4',
} as const;

export const FlightPaths = {
  /** The flight channel (WebSocket) on the back end's host. */
  socket: '/drone-fly/ws',
  /** The record of one flight, by its order number. */
  flyRecordByOrderNo: '/drone-fly/app/flyRecord/getByOrderNo',
} as const;

export const MinePaths = {
  /** The signed-in user's flight totals. */
  flyRecordSum: '/drone-fly/app/flyRecord/sum',
  /** One page of the signed-in user's flight records. */
  flyRecordPage: '/drone-fly/app/flyRecord/page',
  /** The medals earned; a GET whose data travels as query parameters. */
  medalList: '/drone-pay/app/flyLevel/MedalList',
  logout: '/drone-pay/app/account/logout',
  removeAccount: '/drone-pay/app/account/removeAccount',
} as const;

/** The user's own orders in the account centre: the list, one order, its refund. */
export const UserOrderPaths = {
  page: '/drone-pay/app/userOrder/page',
  detail: '/drone-pay/app/userOrder/detail',
  refund: '/drone-pay/app/userOrder/refund',
} as const;

export const DepositPaths = {
  amount: '/drone-pay/app/deposit/amount',
  refund: '/drone-pay/app/deposit/refund',
} as const;

export const FlyCardPaths = {
  queryShow: '/drone-pay/app/flyCard/queryShow',
  orderHistory: '/drone-pay/app/flyCard/orderHistory',
} as const;

export const RedeemPaths = {
  use: '/drone-pay/app/redeem/use',
} as const;

export const MapPaths = {
  nearestCity: '/drone-pay/app/scenicSpot/queryNearestCity',
  scenicSpots: '/drone-pay/app/scenicSpot/queryScenicSpot',
  allAreas: '/drone-pay/app/scenicSpot/queryAllArea',
} as const;

export const OperationsPaths = {
  /** The operator's own air lines. */
  adminAirlines: '/drone-pay/admin/airline/selectOpAlAssocInfo',
  operationsInfo: '/drone-pay/app/airline/operationsInfo',
  updateStatus: '/drone-pay/app/airline/updateStatus',
  droneList: '/drone-fly/admin/subAirline/droneList',
  droneOnline: '/drone-fly/admin/drone/online',
  droneOffline: '/drone-fly/admin/drone/offline',
  droneOfflineAll: '/drone-fly/admin/drone/offlineAll',
} as const;

export const ProfilePaths = {
  setPwd: '/drone-pay/app/account/setPwd',
  changePwd: '/drone-pay/app/account/changePwd',
  /** The account's phone number follows as the last path segment: use `changePwdSmsPath`. */
  changePwdSms: '/drone-pay/app/account/changePwdSms/',
  updateUserInfo: '/drone-pay/app/user/updateUserInfo',
} as const;

/** The change-password SMS path for one phone number, percent-encoded as a path segment. */
export function changePwdSmsPath(phone: string): string {
  return ProfilePaths.changePwdSms + encodeURIComponent(phone);
}

export const FeedbackPaths = {
  queryStatus: '/drone-pay/app/userFeedback/queryStatus',
  submit: '/drone-pay/app/userFeedback/submit',
} as const;
