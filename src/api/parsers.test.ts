/*
 * Runs the reply parsers of several API modules against arbitrary JSON, using one table that pairs
 * each parser with the result type its callers rely on. The table is used twice: with wholly
 * random values, then with objects built from member names the parsers look for. Fixed cases after
 * that record the fallback for particular wrong types, and the last group checks how `toResult`
 * sorts a reply into ok, failed or no reply.
 */
import * as fc from 'fast-check';
import { parseRecognition, parseSignIn, parseUserRecord } from './account';
import { parseSplashVideo, parseVersion } from './app';
import { parseAirLines, parseHomePageList, parseMapOrNull } from './booking';
import {
  parseChannels,
  parseFlyOrderNo,
  parseInnerList,
  parseMapList,
  parseRawList,
  parseTradeSettled,
  readPayOrderInfo,
} from './payment';
import { parseQueueEntry } from './queue';
import { toResult } from './result';
import { isMap } from '@/utils/json_read';

const mapOrNull = (v: unknown) => v === null || isMap(v);
/**
 * `every` is true for an empty array, so an empty list is valid and distinct from null.
 */
const listOfMapsOrNull = (v: unknown) => v === null || (Array.isArray(v) && v.every(isMap));

// Each parser, and what any payload must give: never a throw, and the type the callers rely on.
const parsers: [string, (d: unknown) => unknown, (out: unknown) => boolean][] = [
  ['sign-in', parseSignIn, (o) => o === null || typeof o === 'object'],
  ['user record', parseUserRecord, mapOrNull],
  ['card recognition', parseRecognition, mapOrNull],
  ['splash video', parseSplashVideo, (o) => o === null || (typeof o === 'string' && o !== '')],
  ['version', parseVersion, mapOrNull],
  ['home page list', parseHomePageList, listOfMapsOrNull],
  ['map or null', parseMapOrNull, mapOrNull],
  ['air lines', parseAirLines, listOfMapsOrNull],
  [
    'queue entry',
    parseQueueEntry,
    (o) => {
      const e = o as { info: unknown; deadTime: unknown };
      // A queue entry has no null form: whatever the payload, `info` must be an object, and only
      // `deadTime` may be missing.
      return isMap(e.info) && (e.deadTime === undefined || Number.isInteger(e.deadTime));
    },
  ],
  [
    'channels',
    parseChannels,
    (o) => o === null || (Array.isArray(o) && o.every((c) => typeof c === 'string')),
  ],
  ['trade settled', parseTradeSettled, (o) => typeof o === 'boolean'],
  ['map list', parseMapList, listOfMapsOrNull],
  ['inner list', parseInnerList, listOfMapsOrNull],
  ['raw list', parseRawList, (o) => o === null || Array.isArray(o)],
  ['fly order number', parseFlyOrderNo, (o) => typeof o === 'string'],
  [
    'order',
    readPayOrderInfo,
    (o) => {
      if (o === null) return true;
      const i = o as { tradeNo: unknown; alipayOrderStr: unknown; weChatPayInfo: unknown };
      // Both text members must be strings even when the payload lacks them; only `weChatPayInfo`
      // may be null.
      return (
        typeof i.tradeNo === 'string' &&
        typeof i.alipayOrderStr === 'string' &&
        (i.weChatPayInfo === null || isMap(i.weChatPayInfo))
      );
    },
  ],
];

describe('reply parsers take any JSON', () => {
  it.each(parsers)('%s', (_, parse, holds) => {
    // The predicate's boolean is the property's verdict, so a wrong type fails as surely as a
    // throw does.
    fc.assert(
      fc.property(fc.jsonValue(), (data) => holds(parse(data))),
      { numRuns: 300 },
    );
  });

  it.each(parsers)('%s, inside an object of the usual members', (_, parse, holds) => {
    // Wholly random keys would seldom match these names, leaving the parsers at their first
    // fallback. Drawing keys from this list gets random values into the members they read.
    const members = fc.constantFrom(
      'list',
      'scenicSpotInfoList',
      'paymentChannel',
      'deadTime',
      'tradeStatus',
      'flyOrderNo',
      'weChatPayInfo',
      'tradeNo',
    );
    fc.assert(
      fc.property(fc.dictionary(members, fc.jsonValue()), (data) => holds(parse(data))),
      { numRuns: 300 },
    );
  });
});

describe('wrong types fall back', () => {
  // The parsers in these rows run while the table is being built, so a throw there breaks the
  // loading of the tests instead of failing a single row. Two contrasts matter: the home page list
  // keeps a place for a non-object as `{}`, while `parseMapList` drops it; and channels give `[]`
  // for a payload without a list but null for no payload.
  it.each<[string, unknown, unknown]>([
    [
      'a list element that is no object stands as {}',
      parseHomePageList({ scenicSpotInfoList: [1, { id: 2 }] }),
      [{}, { id: 2 }],
    ],
    ['a list that is a text is none', parseHomePageList({ scenicSpotInfoList: 'x' }), null],
    ['an empty splash address is none', parseSplashVideo(''), null],
    ['a deadline in a text counts', parseQueueEntry({ deadTime: '1700' }).deadTime, 1700],
    ['a deadline that is a word does not', parseQueueEntry({ deadTime: 'soon' }).deadTime, undefined],
    ['channels without a list are none offered', parseChannels({ paymentChannel: 'ALIPAY' }), []],
    ['channels without a payload leave the list', parseChannels(null), null],
    ['a trade other than SUCCESS is open', parseTradeSettled({ tradeStatus: 'WAIT' }), false],
    ['non-object elements of a card list drop out', parseMapList([{ id: 1 }, 'x']), [{ id: 1 }]],
    ['an order number that is an object is ""', parseFlyOrderNo({ flyOrderNo: {} }), ''],
  ])('%s', (_, got, expected) => {
    expect(got).toEqual(expected);
  });
});

describe('result shape', () => {
  // Only the number 200 counts as success. The text `'200'` becomes a failure with code -1, and
  // the cast is there to get that wrong type past the compiler. A failed result still carries its
  // `data`.
  it.each<[string, Parameters<typeof toResult>[0], unknown]>([
    ['no reply', null, { kind: 'noReply' }],
    ['code 200', { code: 200, msg: 'm', data: 'x' }, { kind: 'ok', data: 'x', msg: 'm' }],
    [
      'another code',
      { code: 3015, msg: 'full', data: 1 },
      { kind: 'failed', code: 3015, msg: 'full', data: 1 },
    ],
    [
      'a code in a text',
      { code: '200' as unknown as number, msg: '' },
      { kind: 'failed', code: -1, msg: '', data: undefined },
    ],
  ])('%s', (_, res, expected) => {
    // The identity function stands in for a parser, so `data` shows what `toResult` passes on.
    // `toEqual` accepts a missing `data` where the row says undefined.
    expect(toResult(res, (d) => d)).toEqual(expected);
  });
});
