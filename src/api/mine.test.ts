/*
 * Tests `MineApi` and its parsers from two sides. Random JSON checks the shape a parser must give
 * for any payload, and tables of fixed payloads check exact results, above all where missing,
 * unreadable and zero differ. Those tests call the parsers directly; the request tests go through
 * `FakeHttp`. There a reply is registered for a method and path, the API call is awaited, and the
 * recorded call is read back, so the registration must come first.
 */
import * as fc from 'fast-check';
import { FakeHttp } from '@/platform/http/fake';
import {
  MineApi,
  parseFlyRecord,
  parseFlyRecordPage,
  parseMedalList,
  parseTotals,
  type FlyRecordInfo,
} from './mine';
import { MinePaths } from './paths';

/**
 * JSON values only, so `undefined` never comes up here; the fixed tables add it by hand.
 */
const anyJson = fc.jsonValue();
/**
 * Random keys seldom hit a real member name, so these maps mostly exercise records whose members
 * are missing.
 */
const anyMap = fc.dictionary(fc.string(), fc.jsonValue());

describe('the parsers never throw and always give their shape', () => {
  it('totals', () => {
    fc.assert(
      fc.property(anyJson, (v) => {
        const t = parseTotals(v);
        // A bare return passes the run: fast-check fails a property only on a throw or on `false`.
        if (t === null) return;
        for (const n of [t.flyDistance, t.totalSecond]) expect(n === null || Number.isFinite(n)).toBe(true);
        // `parseTotals` trims the text and turns an empty one into null, so a string that gets
        // through has content.
        expect(t.times === null || (typeof t.times === 'string' && t.times !== '')).toBe(true);
      }),
    );
  });

  it('medal list', () => {
    fc.assert(
      fc.property(anyJson, (v) => {
        const list = parseMedalList(v);
        // Null is allowed only when the payload was no array. `toBe` returns undefined, so
        // returning it does not fail the property.
        if (list === null) return expect(Array.isArray(v)).toBe(false);
        for (const m of list) expect(typeof m.acquisitionTime).toBe('string');
      }),
    );
  });

  it('record page', () => {
    // Plain random JSON would hardly ever hold a `dataList`, and the loop below would then check
    // nothing. The second generator supplies that key, mixing objects with junk elements.
    fc.assert(
      fc.property(fc.oneof(anyJson, fc.record({ dataList: fc.array(fc.oneof(anyMap, anyJson)) })), (v) => {
        const page = parseFlyRecordPage(v);
        // With a null list the loop does not run; such a payload only shows that the parser did
        // not throw.
        for (const r of page.dataList ?? []) {
          expect(typeof r.airlineName).toBe('string');
          expect(r.startTime === null || (Number.isInteger(r.startTime) && r.startTime > 0)).toBe(true);
          for (const n of [r.flyDistance, r.flyTime]) expect(n === null || Number.isFinite(n)).toBe(true);
        }
      }),
    );
  });
});

// Zero is a real total and stays 0, while missing and unreadable members both become null. Blanks
// around a number are accepted (`' 60 '` gives 60), and `times` stays text, so 3 comes out as
// `'3'`.
describe('reading the totals', () => {
  it.each([
    [
      'numbers',
      { flyDistance: 12345, totalSecond: 90, times: 3 },
      { flyDistance: 12345, totalSecond: 90, times: '3' },
    ],
    ['zeros', { flyDistance: 0, totalSecond: 0, times: 0 }, { flyDistance: 0, totalSecond: 0, times: '0' }],
    [
      'numeric texts',
      { flyDistance: '1.5', totalSecond: ' 60 ', times: '7' },
      { flyDistance: 1.5, totalSecond: 60, times: '7' },
    ],
    ['absent and null', { totalSecond: null }, { flyDistance: null, totalSecond: null, times: null }],
    [
      'texts that are no number',
      { flyDistance: 'abc', totalSecond: 'NaN', times: '' },
      { flyDistance: null, totalSecond: null, times: null },
    ],
    [
      'other kinds',
      { flyDistance: true, totalSecond: [], times: {} },
      { flyDistance: null, totalSecond: null, times: null },
    ],
  ])('%s', (_, data, totals) => {
    // `toEqual` tells null from undefined, so a total that came back undefined would not pass for
    // null.
    expect(parseTotals(data)).toEqual(totals);
  });

  // An array counts as no object here. The null result differs from totals whose members are all
  // null, which is what an object without these members gives.
  it.each([null, undefined, [], 'x', 5])('no object (%p): nothing to show', (data) => {
    expect(parseTotals(data)).toBeNull();
  });
});

describe('reading the medal list', () => {
  // Five elements go in and three come out. The `{}` is still a medal, with an empty time, while
  // `'junk'` and null are not; this matters because the list's length is the flight level.
  it('keeps the records in order and drops what is no record', () => {
    expect(
      parseMedalList([{ acquisitionTime: '2024-05-01' }, 'junk', null, { acquisitionTime: 17 }, {}]),
    ).toEqual([{ acquisitionTime: '2024-05-01' }, { acquisitionTime: '17' }, { acquisitionTime: '' }]);
  });
  it.each([null, undefined, {}, 'x'])('no list (%p): nothing to show', (data) => {
    expect(parseMedalList(data)).toBeNull();
  });
});

// Unlike the totals, a missing distance or duration reads as 0 here and only an unreadable one as
// null: absent gives 0, `'far'` gives null. A start time of 0 counts as none.
describe('reading a flight record', () => {
  it.each<[string, Record<string, unknown>, FlyRecordInfo]>([
    [
      'as sent',
      { airlineName: '湖心线', startTime: 1_700_000_000_000, flyDistance: 1234.5, flyTime: 300 },
      { airlineName: '湖心线', startTime: 1_700_000_000_000, flyDistance: 1234.5, flyTime: 300 },
    ],
    ['all absent', {}, { airlineName: '', startTime: null, flyDistance: 0, flyTime: 0 }],
    [
      'null members',
      { airlineName: null, startTime: null, flyDistance: null, flyTime: null },
      { airlineName: '', startTime: null, flyDistance: 0, flyTime: 0 },
    ],
    [
      'no start time at all (0)',
      { startTime: 0, flyDistance: '12', flyTime: '7.5' },
      { airlineName: '', startTime: null, flyDistance: 12, flyTime: 7.5 },
    ],
    [
      'unreadable members',
      { airlineName: {}, startTime: 'soon', flyDistance: 'far', flyTime: [] },
      { airlineName: '', startTime: null, flyDistance: null, flyTime: null },
    ],
  ])('%s', (_, data, record) => {
    expect(parseFlyRecord(data)).toEqual(record);
  });

  it.each([
    ['no data', undefined, null],
    ['no dataList', {}, null],
    ['a null dataList', { dataList: null }, null],
    ['a dataList that is no list', { dataList: 'x' }, null],
    ['an empty dataList', { dataList: [] }, []],
  ])('a page with %s', (_, data, list) => {
    // Null and `[]` must stay apart: null says the reply had no list, `[]` says it had one without
    // flights.
    expect(parseFlyRecordPage(data).dataList).toEqual(list);
  });
});

describe('the requests', () => {
  // The expected body spells out tenant 1 instead of importing `TENANT_ID`, so a change of that
  // constant shows up here.
  it('the totals: POST with the user and the tenant', async () => {
    FakeHttp.on('POST', MinePaths.flyRecordSum, { code: 200, data: { flyDistance: 1000 } });
    const res = await MineApi.flightRecordSum(1001);
    // The registered reply has no `msg` and only one total, so this also covers the fallbacks: an
    // empty message and null for the two missing members.
    expect(res).toEqual({
      kind: 'ok',
      msg: '',
      data: { flyDistance: 1000, totalSecond: null, times: null },
    });
    // Comparing the whole mapped array also proves that exactly one call was recorded for this
    // path.
    expect(FakeHttp.callsTo(MinePaths.flyRecordSum).map((c) => [c.method, c.body])).toEqual([
      ['POST', { userId: 1001, tenantId: 1 }],
    ]);
  });

  it('the medal list: a GET without a body, its data as query parameters', async () => {
    FakeHttp.on('GET', MinePaths.medalList, { code: 200, data: [{ acquisitionTime: 't' }] });
    const res = await MineApi.medalList(1001);
    // The check on `kind` narrows the type. For another kind the expression is `false`, which
    // fails the comparison.
    expect(res.kind === 'ok' && res.data).toEqual([{ acquisitionTime: 't' }]);
    const [call] = FakeHttp.callsTo(MinePaths.medalList);
    expect(call.method).toBe('GET');
    // The id goes in as the number 1001 and is text in the query.
    expect(call.query).toEqual({ userId: '1001' });
    expect(call.body).toBeUndefined();
  });

  it('the record page: all records in one page, keys in order', async () => {
    FakeHttp.on('POST', MinePaths.flyRecordPage, { code: 200, data: { dataList: [] } });
    await MineApi.flightRecordPage(1001);
    const [call] = FakeHttp.callsTo(MinePaths.flyRecordPage);
    // `toEqual` on objects ignores key order; turning the body into pairs makes the order part of
    // the check.
    expect(Object.entries(call.body as object)).toEqual([
      ['userId', 1001],
      ['pageNum', 1],
      ['pageSize', 1000],
      ['offset', 0],
      ['tenantId', 1],
    ]);
  });

  // The calls are wrapped in functions because the table is built before the tests run; the
  // request must not go out until its reply is registered.
  it.each([
    ['sign-out', () => MineApi.logout(), MinePaths.logout],
    ['removal', () => MineApi.removeAccount(), MinePaths.removeAccount],
  ])(
    '%s: a DELETE; a refusal keeps its code and message, no reply is its own case',
    async (_, call, path) => {
      // Three replies are registered in turn for the same path, so the test relies on the latest
      // one being the one that answers.
      FakeHttp.on('DELETE', path, { code: 500, msg: '账户内有未使用的订单' });
      expect(await call()).toMatchObject({ kind: 'failed', code: 500, msg: '账户内有未使用的订单' });
      // A lost connection has neither code nor message, so it must not look like a refusal with
      // `kind: 'failed'`.
      FakeHttp.on('DELETE', path, { fail: 'connection' });
      expect(await call()).toEqual({ kind: 'noReply' });
      FakeHttp.on('DELETE', path, { code: 200 });
      expect(await call()).toEqual({ kind: 'ok', msg: '', data: null });
      expect(FakeHttp.callsTo(path).every((c) => c.method === 'DELETE')).toBe(true);
    },
  );
});
