/*
 * Checks the parsers behind orders, deposit and flight cards. One table pairs each parser with a
 * predicate for its result, and random payloads run through both, so a throw or a wrong type
 * fails. Fixed cases then settle which member wins, how an amount is read and when a result is
 * null rather than empty.
 */
import * as fc from 'fast-check';
import { parseDepositAmount } from './deposit';
import { parseCardList } from './fly_cards';
import { parseOrder, parseOrderDetail, parseOrderPage, type OrderInfo } from './orders';

/**
 * `typeof` says `'object'` for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Only `orderTime` may be undefined. The other members have fallbacks, such as status 0 and amount
 * value 0, so even an order parsed from junk passes.
 */
const isOrder = (o: OrderInfo) =>
  typeof o.orderNo === 'string' &&
  typeof o.title === 'string' &&
  (o.orderTime === undefined || Number.isInteger(o.orderTime)) &&
  Number.isInteger(o.orderStatus) &&
  typeof o.amount === 'string' &&
  Number.isFinite(o.amountValue);

const parsers: [string, (d: unknown) => unknown, (out: unknown) => boolean][] = [
  ['order', parseOrder, (o) => isOrder(o as OrderInfo)],
  ['order detail', parseOrderDetail, (o) => o === null || isOrder(o as OrderInfo)],
  [
    'order page',
    parseOrderPage,
    (o) => {
      const p = o as { absent: boolean; list?: OrderInfo[] | null };
      // `list` exists only when `absent` is false, so `absent` is tested first; a null list is
      // valid as well.
      return p.absent || p.list === null || (Array.isArray(p.list) && p.list.every(isOrder));
    },
  ],
  ['deposit amount', parseDepositAmount, (o) => o === null || typeof o === 'string'],
  ['card list', parseCardList, (o) => o === null || (Array.isArray(o) && o.every(isMap))],
];

describe('money parsers never throw and keep their types', () => {
  it.each(parsers)('%s', (_name, parse, holds) => {
    fc.assert(fc.property(fc.jsonValue(), (v) => holds(parse(v))));
    // Objects shaped like the real payload, with members of random types.
    const orderLike = fc.record(
      {
        orderNo: fc.jsonValue(),
        airlineName: fc.jsonValue(),
        orderDesc: fc.jsonValue(),
        orderTime: fc.jsonValue(),
        orderStatus: fc.jsonValue(),
        amount: fc.jsonValue(),
        list: fc.array(fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    // With no required keys, members go missing as well as having the wrong type. `list`, when
    // present, is an array, so the order page parser gets to its elements.
    fc.assert(fc.property(orderLike, (v) => holds(parse(v))));
  });
});

describe('order fields', () => {
  it.each([
    [
      'name wins over the description',
      { airlineName: '湖心岛环线', orderDesc: 'd' },
      { title: '湖心岛环线' },
    ],
    ['description when no name', { orderDesc: '畅游套餐 10分钟' }, { title: '畅游套餐 10分钟' }],
    ['amount 0', { amount: 0 }, { amount: '0', amountValue: 0 }],
    ['amount "0.00"', { amount: '0.00' }, { amount: '0.00', amountValue: 0 }],
    ['amount 0.01', { amount: 0.01 }, { amount: '0.01', amountValue: 0.01 }],
    ['amount absent', {}, { amount: '', amountValue: 0 }],
    ['amount unreadable', { amount: 'abc' }, { amount: 'abc', amountValue: 0 }],
    ['status absent', {}, { orderStatus: 0 }],
    ['status as text', { orderStatus: '3' }, { orderStatus: 3 }],
    ['time absent', {}, { orderTime: undefined }],
    ['number as text', { orderNo: 12 }, { orderNo: '12' }],
  ])('%s', (_name, payload, expected) => {
    // Only the members named in a row are compared. An amount keeps its text beside its number:
    // `'0.00'` gives 0 and keeps both decimals, `'abc'` stays readable as text but counts as 0.
    expect(parseOrder(payload)).toMatchObject(expected);
  });

  it('page: no payload, no list, and a list', () => {
    expect(parseOrderPage(undefined)).toEqual({ absent: true });
    expect(parseOrderPage({})).toEqual({ absent: false, list: null });
    // `toMatchObject` still compares array lengths, so this proves that the element 3 was dropped.
    expect(parseOrderPage({ list: [{ orderNo: 'A' }, 3] })).toMatchObject({
      absent: false,
      list: [{ orderNo: 'A' }],
    });
  });

  // An empty amount stays `''`; only a missing one, or no payload, gives null.
  it.each([
    [{ amount: '99.00' }, '99.00'],
    [{ amount: 99 }, '99'],
    [{ amount: '' }, ''],
    [{}, null],
    [null, null],
  ])('deposit amount %j', (payload, expected) => {
    expect(parseDepositAmount(payload)).toBe(expected);
  });
});
