/*
 * Starting data for the payment area, and the one way to reach it. `paymentData` returns the live
 * object for a state, and callers change it in place, for example when a card flight is spent.
 * `STANDARD_PACKAGES` is shared by all states instead, so it must not be modified. Prices may be
 * numbers or strings such as "88.8", so convert them before calculating.
 */
import { areaData, type BackendState } from '../../state';
import { DAY_MS, type FlightPackage, type PaymentData } from './types';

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

/**
 * Given as a function so that card dates count from when the data is built, not from module load.
 * Card 501 then has 60 days left, and card 499 ended 10 days earlier.
 */
const payment = areaData<PaymentData>(() => {
  const now = Date.now();
  return {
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
    // The seeded verified user holds one card with flights left, and one that has expired.
    cards: [
      { id: 501, userId: 1001, effectiveUntil: now + 60 * DAY_MS, totalNumber: 5, remainNumber: 3 },
      { id: 499, userId: 1001, effectiveUntil: now - 10 * DAY_MS, totalNumber: 10, remainNumber: 2 },
    ],
    orders: [],
    trades: new Map(),
    seq: 1,
  };
});

export function paymentData(state: BackendState): PaymentData {
  return payment(state);
}
