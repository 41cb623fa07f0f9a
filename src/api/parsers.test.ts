/*
 * Tests the reply parsers of the API modules in two ways: against random JSON, where just the
 * shape of the output matters, and against fixed payloads, where the exact output matters. One
 * table pairs each parser with a predicate for its output, and two property suites run through
 * that table, first with arbitrary JSON and then with objects built from familiar member names.
 * The tables after it hold outputs already parsed beside the values expected. The last two suites
 * turn to the step that makes a result out of a reply's code, message and payload. The tests share
 * constants and predicates but change none of them, so their order does not matter.
 */
import * as fc from 'fast-check';
import { parseRecognition, parseSignIn, parseUserRecord } from './account';
import { parseSplashVideo, parseVersion } from './app';
import {
  parseAirLineDetail,
  parseAirLines,
  parseHomePageList,
  parseNewUserActivity,
  parseScenicSpot,
} from './booking';
import { parseCaptchaResult } from './captcha';
import { parseFlightRecord } from './flight_record';
import {
  parseChannels,
  parseFlightPackages,
  parseFlyCardList,
  parseFlyCardPackages,
  parseFlyOrderNo,
  parseNewUserPrice,
  parseTradeSettled,
  parseUnflownOrders,
  readPayOrderInfo,
} from './payment';
import { parseQueueEntry } from './queue';
import { toResult, toResultOfAnyCode } from './result';
import { isMap } from '@/utils/json_read';

/** Every member of `keys` has a value of the named JavaScript type (null allowed where `nullable`). */
function shaped(o: unknown, keys: Record<string, string>, nullable: readonly string[] = []): boolean {
  // Without this guard a null output would throw at `o[k]` below. A bare null therefore fails
  // here, and a parser that may return null needs `orNull` or `listOf` around its check.
  if (!isMap(o)) return false;
  // Only the listed keys are looked at, so an extra member passes unnoticed. `nullable` excuses
  // null but not undefined: a key left out altogether still fails. `typeof` is coarse as well: NaN
  // and 1.5 both count as 'number', and null counts as 'object'.
  return Object.entries(keys).every(
    ([k, type]) => (nullable.includes(k) && o[k] === null) || typeof o[k] === type,
  );
}
/**
 * For parsers that answer null when the payload is unusable. Null passes at once, so the inner
 * check may assume there is something to read.
 */
const orNull = (check: (o: unknown) => boolean) => (o: unknown) => o === null || check(o);
/**
 * Takes null or an array whose elements all pass. An empty array passes too, since `every` is true
 * when there is nothing to test.
 */
const listOf = (check: (o: unknown) => boolean) => (o: unknown) =>
  o === null || (Array.isArray(o) && o.every(check));
/**
 * For optional integers: undefined passes, while null, NaN, 1.5 and the text '1' all fail. It is
 * needed beside `shaped`, which can't express "integer or undefined".
 */
const isInt = (v: unknown) => v === undefined || Number.isInteger(v);

/**
 * Maps member names to `typeof` names for `shaped`. `isSpot` adds the two members that may be
 * null, which is why they are not listed here.
 */
const SPOT = {
  id: 'number',
  idText: 'string',
  scenicName: 'string',
  scenicDesc: 'string',
  operateTime: 'string',
  homePageUrl: 'string',
  imageUrl: 'string',
  empty: 'boolean',
};
/**
 * `shaped` has to come first: it turns away null and non-objects, which makes the cast and the
 * read of `id` after `&&` harmless. The integer test then catches NaN and fractions, which
 * 'number' lets through. For `imageUrls`, 'object' covers an array, but its elements are not
 * checked here.
 */
const isSpot = (o: unknown) =>
  shaped(o, { ...SPOT, imageUrls: 'object', skyCode: 'string' }, ['imageUrls', 'skyCode']) &&
  Number.isInteger((o as { id: number }).id);
/**
 * No member may be null here, as the table passes no nullable list for it. Counts and flags must
 * therefore come out as real numbers and booleans even when the payload lacks them.
 */
const LINE = {
  id: 'number',
  idText: 'string',
  airlineName: 'string',
  airlineDesc: 'string',
  imageUrl: 'string',
  ifFly: 'boolean',
  ifQueue: 'boolean',
  joinCount: 'number',
  queueCount: 'number',
  freeCount: 'number',
};
/**
 * The table lets `id` be null, because a card without a usable integer id stays in the list: an id
 * of 1.5 gives null in a sample further down. The two counts are texts, not numbers.
 */
const CARD = {
  id: 'number',
  effectiveTime: 'string',
  totalNumber: 'string',
  remainNumber: 'string',
  unlimited: 'boolean',
  cardStatusDesc: 'string',
};
/**
 * The price appears twice, as text and as a number, and both must be there whatever the payload
 * held. For example, a price of '88.8' gives `price` '88.8' and `priceValue` 88.8.
 */
const CARD_PACKAGE = {
  id: 'number',
  number: 'string',
  unlimited: 'boolean',
  daysValid: 'string',
  price: 'string',
  priceValue: 'number',
  discountedPrice: 'string',
  oncePrice: 'string',
};
/**
 * The table lets only `originalPrice` be null, which is what a package sent without one gets.
 * `duration` and `type` are texts even when sent as numbers: 10 becomes '10'.
 */
const FLIGHT_PACKAGE = {
  packageNo: 'string',
  packageName: 'string',
  duration: 'string',
  type: 'string',
  price: 'string',
  priceValue: 'number',
  originalPrice: 'string',
  deduction: 'boolean',
};
/**
 * Kept apart because `shaped` does not look inside nested objects; the air-line detail row applies
 * this to `mediaInfo` in a second call. That call also fails when `mediaInfo` is null, so the
 * parser has to supply an object.
 */
const MEDIA = { scenicPosition: 'string', regionalPosition: 'string' };

// Each parser, and what any payload must give: never a throw, and the type the callers rely on.
const parsers: [string, (d: unknown) => unknown, (out: unknown) => boolean][] = [
  ['sign-in', parseSignIn, (o) => o === null || typeof o === 'object'],
  [
    'user record',
    parseUserRecord,
    orNull(
      (o) =>
        shaped(o, { userId: 'string', onto: 'function' }) &&
        isInt((o as { authStatus?: unknown }).authStatus),
    ),
  ],
  [
    'card recognition',
    parseRecognition,
    orNull(
      (o) =>
        shaped(o, {
          name: 'string',
          idCard: 'string',
          validityStartDate: 'string',
          validityEndDate: 'string',
        }) && isInt((o as { idValidityType?: unknown }).idValidityType),
    ),
  ],
  ['splash video', parseSplashVideo, (o) => o === null || (typeof o === 'string' && o !== '')],
  [
    'version',
    parseVersion,
    orNull((o) =>
      shaped(
        o,
        {
          versionCode: 'string',
          userVersionStatus: 'string',
          versionName: 'string',
          releaseDesc: 'string',
          packageUrl: 'string',
        },
        ['userVersionStatus'],
      ),
    ),
  ],
  ['home page list', parseHomePageList, listOf(isSpot)],
  ['scenic spot', parseScenicSpot, isSpot],
  ['air lines', parseAirLines, listOf((o) => shaped(o, LINE))],
  [
    'air-line detail',
    parseAirLineDetail,
    (o) =>
      shaped(o, { airlineName: 'string', airlinePath: 'string' }) &&
      shaped((o as { mediaInfo: unknown }).mediaInfo, MEDIA),
  ],
  [
    'new-user activity',
    parseNewUserActivity,
    orNull((o) => shaped(o, { enable: 'boolean', price: 'string' })),
  ],
  [
    'queue entry',
    parseQueueEntry,
    (o) =>
      shaped(
        o,
        {
          droneKey: 'string',
          videoUrl: 'string',
          airlineStatus: 'boolean',
          availableDrone: 'boolean',
          estimatedTime: 'string',
          currIndex: 'string',
          count: 'string',
        },
        ['estimatedTime', 'currIndex', 'count'],
      ) && isInt((o as { deadTime?: unknown }).deadTime),
  ],
  [
    'flight record',
    parseFlightRecord,
    orNull((o) =>
      shaped(o, { airlineName: 'string', startTime: 'number', flyTime: 'string', flyDistance: 'string' }, [
        'startTime',
      ]),
    ),
  ],
  [
    'channels',
    parseChannels,
    (o) => o === null || (Array.isArray(o) && o.every((c) => typeof c === 'string')),
  ],
  ['trade settled', parseTradeSettled, (o) => typeof o === 'boolean'],
  ['fly cards', parseFlyCardList, listOf((o) => shaped(o, CARD, ['id']))],
  ['fly-card packages', parseFlyCardPackages, listOf((o) => shaped(o, CARD_PACKAGE, ['id']))],
  ['flight packages', parseFlightPackages, listOf((o) => shaped(o, FLIGHT_PACKAGE, ['originalPrice']))],
  [
    'new-user price',
    parseNewUserPrice,
    orNull((o) =>
      shaped(o, {
        newUser: 'boolean',
        packageNo: 'string',
        packageName: 'string',
        duration: 'string',
        price: 'string',
        originalPrice: 'string',
      }),
    ),
  ],
  [
    'unflown orders',
    parseUnflownOrders,
    listOf((o) => o === null || shaped(o, { orderNo: 'string', type: 'string', duration: 'string' })),
  ],
  [
    'captcha result',
    (d) => parseCaptchaResult(JSON.stringify(d) ?? ''),
    orNull((o) => shaped(o, { ticket: 'string', randstr: 'string' })),
  ],
  ['fly order number', parseFlyOrderNo, (o) => typeof o === 'string'],
  [
    'order',
    readPayOrderInfo,
    (o) => {
      // Leaves early because reading `tradeNo` from null would throw, and a throw would look like
      // a fault in the parser.
      if (o === null) return true;
      // The cast checks nothing at run time. The members are typed unknown so that the tests below
      // have to establish what they are.
      const i = o as { tradeNo: unknown; alipayOrderStr: unknown; weChatPayInfo: unknown };
      // `weChatPayInfo` has to be null or an object. Undefined fails, so the parser must set the
      // member even when the payload has none.
      return (
        typeof i.tradeNo === 'string' &&
        typeof i.alipayOrderStr === 'string' &&
        (i.weChatPayInfo === null || isMap(i.weChatPayInfo))
      );
    },
  ],
];

// Both suites fail a row in two cases: the parser throws, or its predicate returns false.
describe('reply parsers take any JSON', () => {
  // Each row is spread over the three parameters. The name only fills the %s of the title, hence
  // the unused first one.
  it.each(parsers)('%s', (_, parse, holds) => {
    // The property returns the predicate's boolean, and fast-check counts false as a failure just
    // like a throw, then shrinks the payload to a small example. `fc.jsonValue()` yields null but
    // not undefined, so a reply with no `data` at all is not tried here.
    fc.assert(
      fc.property(fc.jsonValue(), (data) => holds(parse(data))),
      { numRuns: 300 },
    );
  });

  // Arbitrary JSON seldom happens to contain a name such as `deadTime`, so the suite above mostly
  // exercises the early fallbacks. Here the payload is an object with known names, which gets
  // random values into the code that reads the members.
  it.each(parsers)('%s, inside an object of the usual members', (_, parse, holds) => {
    // Only names in this list are drawn. A parser that starts to read another top-level member
    // gets random values for it here only once its name is added.
    const members = fc.constantFrom(
      'id',
      'price',
      'imageInfos',
      'mediaInfo',
      'totalNumber',
      'startTime',
      'versionCode',
      'list',
      'scenicSpotInfoList',
      'paymentChannel',
      'deadTime',
      'tradeStatus',
      'flyOrderNo',
      'weChatPayInfo',
      'tradeNo',
    );
    // The dictionary may be empty or hold any subset of the names. Only the top level uses them;
    // whatever lies below is again arbitrary JSON.
    fc.assert(
      fc.property(fc.dictionary(members, fc.jsonValue()), (data) => holds(parse(data))),
      { numRuns: 300 },
    );
  });
});

// The property suites accept any output of the right shape, so they can't tell a sensible fallback
// from a wrong one. These rows pin down which value each fallback gives.
describe('wrong types fall back', () => {
  // The parsers run while the table is being built, before any test starts, so a throw breaks the
  // collection of the tests instead of failing one named row. Where `?.map` is used, a null list
  // becomes undefined and simply fails its comparison.
  it.each<[string, unknown, unknown]>([
    [
      'a list element that is no object stands as an empty spot',
      parseHomePageList({ scenicSpotInfoList: [1, { id: 2 }] })?.map((s) => [s.id, s.empty]),
      [
        [0, true],
        [2, false],
      ],
    ],
    ['a list that is a text is none', parseHomePageList({ scenicSpotInfoList: 'x' }), null],
    ['an empty splash address is none', parseSplashVideo(''), null],
    ['a deadline in a text counts', parseQueueEntry({ deadTime: '1700' }).deadTime, 1700],
    ['a deadline that is a word does not', parseQueueEntry({ deadTime: 'soon' }).deadTime, undefined],
    ['channels without a list are none offered', parseChannels({ paymentChannel: 'ALIPAY' }), []],
    ['channels without a payload leave the list', parseChannels(null), null],
    ['a trade other than SUCCESS is open', parseTradeSettled({ tradeStatus: 'WAIT' }), false],
    [
      'non-object elements of a card list drop out',
      parseFlyCardList([{ id: 1 }, 'x'])?.map((c) => c.id),
      [1],
    ],
    ['an order number that is an object is ""', parseFlyOrderNo({ flyOrderNo: {} }), ''],
    [
      'a version code that cannot be written as text is ""',
      parseVersion({ versionCode: { toString: false }, userVersionStatus: { toString: 1 } }),
      expect.objectContaining({ versionCode: '', userVersionStatus: '' }),
    ],
  ])('%s', (_, got, expected) => {
    // `expected` may also be a matcher: the version row uses `objectContaining`, so only the two
    // members it names are compared.
    expect(got).toEqual(expected);
  });
});

// Most samples leave some members out or send them as another type, so the expected objects also
// record the defaults and conversions. In the air-line row, `queueCount` '4' becomes 4 and the
// missing `freeCount` becomes 0.
describe('well-formed replies read as the screens show them', () => {
  // Defaults and accepted spellings differ between parsers, so one row can't be inferred from
  // another. A missing `ifFly` reads as true but a missing `ifQueue` as false, and the text 'true'
  // sets `ifQueue` while the number 1 does not set `enable`.
  it.each<[string, unknown, unknown]>([
    [
      'a feed spot',
      parseHomePageList({
        scenicSpotInfoList: [
          { id: 3, scenicName: '青山湖', operateTime: '08:00-18:00', homePageUrl: 'a.mp4', skyCode: 'CLEAR' },
        ],
      }),
      [
        {
          id: 3,
          idText: '3',
          scenicName: '青山湖',
          scenicDesc: '',
          operateTime: '08:00-18:00',
          homePageUrl: 'a.mp4',
          imageUrl: '',
          imageUrls: null,
          skyCode: 'CLEAR',
          empty: false,
        },
      ],
    ],
    [
      "a spot's pictures, one without an address",
      parseScenicSpot({ id: '4', imageInfos: [{ imageUrl: 'a.jpg' }, 7] }).imageUrls,
      ['a.jpg', ''],
    ],
    [
      'an air line',
      parseAirLines([
        { id: 7, airlineName: '湖心线', ifFly: 0, ifQueue: 'true', queueCount: '4', joinCount: 12 },
      ]),
      [
        {
          id: 7,
          idText: '7',
          airlineName: '湖心线',
          airlineDesc: '',
          imageUrl: '',
          ifFly: false,
          ifQueue: true,
          joinCount: 12,
          queueCount: 4,
          freeCount: 0,
        },
      ],
    ],
    [
      'an air line with no flags flies and has no queue',
      parseAirLines([{ id: 8 }])?.map((l) => [l.ifFly, l.ifQueue]),
      [[true, false]],
    ],
    [
      "an air line's details",
      parseAirLineDetail({
        airlineName: 'A',
        airlinePath: 'P',
        mediaInfo: { scenicPosition: 'S', regionalPosition: 5 },
      }),
      { airlineName: 'A', airlinePath: 'P', mediaInfo: { scenicPosition: 'S', regionalPosition: '5' } },
    ],
    [
      'the new-user activity',
      parseNewUserActivity({ enable: true, price: 9.9 }),
      { enable: true, price: '9.9' },
    ],
    ['an activity without a price', parseNewUserActivity({ enable: 1 }), { enable: false, price: '0.0' }],
    [
      'a queue entry',
      parseQueueEntry({
        droneKey: 'D1',
        videoUrl: 'rtsp://d',
        currIndex: 2,
        count: 5,
        availableDrone: false,
      }),
      {
        droneKey: 'D1',
        videoUrl: 'rtsp://d',
        airlineStatus: true,
        availableDrone: false,
        estimatedTime: null,
        currIndex: '2',
        count: '5',
        deadTime: undefined,
      },
    ],
    [
      'a flight package',
      parseFlightPackages({
        list: [{ packageNo: 'P1', packageName: '标准', duration: 10, price: 99, type: 1 }],
      }),
      [
        {
          packageNo: 'P1',
          packageName: '标准',
          duration: '10',
          type: '1',
          price: '99',
          priceValue: 99,
          originalPrice: null,
          deduction: false,
        },
      ],
    ],
    [
      'a fly card',
      parseFlyCardList([
        { id: 5, effectiveTime: 'T', totalNumber: '999', remainNumber: 3, cardStatusDesc: '生效中' },
      ]),
      [
        {
          id: 5,
          effectiveTime: 'T',
          totalNumber: '999',
          remainNumber: '3',
          unlimited: true,
          cardStatusDesc: '生效中',
        },
      ],
    ],
    ['a card id that is a fraction is none', parseFlyCardList([{ id: 1.5 }])?.[0]?.id, null],
    [
      'a fly-card package',
      parseFlyCardPackages([
        { id: 2, number: 10, daysValid: 30, price: '88.8', discountedPrice: 100, oncePrice: 8.88 },
      ]),
      [
        {
          id: 2,
          number: '10',
          unlimited: false,
          daysValid: '30',
          price: '88.8',
          priceValue: 88.8,
          discountedPrice: '100',
          oncePrice: '8.88',
        },
      ],
    ],
    [
      'the new-user price',
      parseNewUserPrice({ newUser: true, packageNo: 'N1', packageName: '新人', duration: 5, price: 0.01 }),
      {
        newUser: true,
        packageNo: 'N1',
        packageName: '新人',
        duration: '5',
        price: '0.01',
        originalPrice: '',
      },
    ],
    ['a new-user price without a price', parseNewUserPrice({ newUser: 'true' })?.price, '0.0'],
    [
      'unflown orders, an element that is no order',
      parseUnflownOrders({ list: [3, { orderNo: 'O9', type: 1, duration: 10 }] }),
      [null, { orderNo: 'O9', type: '1', duration: '10' }],
    ],
    [
      'a version',
      parseVersion({ versionCode: 12, versionName: '1.2', releaseDesc: 'd', packageUrl: 'u' }),
      { versionCode: '12', userVersionStatus: null, versionName: '1.2', releaseDesc: 'd', packageUrl: 'u' },
    ],
    [
      'a flight record',
      parseFlightRecord({ airlineName: 'A', startTime: 1700, flyTime: 60, flyDistance: '120' }),
      { airlineName: 'A', startTime: 1700, flyTime: '60', flyDistance: '120' },
    ],
    [
      'a card recognition',
      parseRecognition({ name: '李雷', idCard: 'X', idValidityType: '1' }),
      { name: '李雷', idCard: 'X', validityStartDate: '', validityEndDate: '', idValidityType: 1 },
    ],
    [
      'a user record',
      (() => {
        // The user record also carries `onto`, a function. `toEqual` compares functions by
        // identity, so the whole record could not be matched against a literal; the row picks out
        // the two data members instead.
        const r = parseUserRecord({ userId: 7, authStatus: '1' });
        // A null record passes through `&&` and fails the comparison, with no throw while the
        // table is built.
        return r && { userId: r.userId, authStatus: r.authStatus };
      })(),
      { userId: '7', authStatus: 1 },
    ],
  ])('%s', (_, got, expected) => {
    // `toEqual` treats an undefined member like an absent one, so `deadTime: undefined` holds
    // whether the parser sets it or leaves it out. Null is different: `estimatedTime` and
    // `userVersionStatus` must really be null.
    expect(got).toEqual(expected);
  });
});

// Here the payload decides, not the code: a readable list under code 500 is 'ok', while code 200
// with an object in place of the list is 'failed'. Only a null reply gives 'noReply'.
describe('a payload read whatever the code', () => {
  // The reply type is borrowed from `toResult`'s first parameter, so the samples follow any change
  // to it.
  it.each<[string, Parameters<typeof toResult>[0], unknown]>([
    ['a list under another code', { code: 500, msg: 'm', data: [{ id: 1 }] }, 'ok'],
    ['no list under code 200', { code: 200, msg: '', data: { list: [] } }, 'failed'],
    ['no reply', null, 'noReply'],
  ])('%s', (_, res, kind) => {
    // Only `kind` is compared; the message and data of these results are not pinned here.
    expect(toResultOfAnyCode(res, parseAirLines).kind).toBe(kind);
  });
});

// Contrasts with the suite above: under `toResult` a code other than 200 fails even though a
// payload came with it, and that payload stays in the result.
describe('result shape', () => {
  // The code must be a number. The text '200' is not converted: it gives 'failed' with code -1,
  // and the double cast is there to get such a reply past the type checker.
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
    // The identity parser keeps payload reading out of the test, so the expected `data` is just
    // what the reply held. As undefined equals absent here, the last row does not prove that a
    // `data` key exists.
    expect(toResult(res, (d) => d)).toEqual(expected);
  });
});
