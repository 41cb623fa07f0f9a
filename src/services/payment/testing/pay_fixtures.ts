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
