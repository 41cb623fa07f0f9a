/*
 * Exercises the flight totals, medals, flight records, sign-out and account removal over HTTP
 * against a test server. Sessions are put straight into the server's state instead of signing in,
 * and their cookie goes with each call. Some tests also write flights or orders into that state,
 * then check what the next request returns. Results are judged by the code in the JSON body.
 */
import { describe, expect, it } from '@jest/globals';
import { MinePaths } from '../../../../src/api/paths';
import { callJson, sessionCookieOf, useTestServer } from '../../test_api/test_client';
import { paymentData } from '../payment/seed';
import type { FlightOrder } from '../payment/types';
import { FlightRecords } from './records';
import { SEED_AIR_LINES } from '../booking/data';

const server = useTestServer({ each: true });

const call = (method: 'GET' | 'POST' | 'DELETE', path: string, cookie: string, body?: unknown) =>
  callJson(method, path, body, cookie);

/**
 * Reads server.state at call time, inside a running test, not while the module loads.
 */
const signedIn = async (userId: number): Promise<string> => sessionCookieOf(server.state, userId);
/**
 * The header may be a string, an array or absent; concat levels these into one list, and an absent
 * header gives an empty string.
 */
const setCookie = (res: { headers: Record<string, string | string[] | undefined> }) =>
  ([] as string[]).concat(res.headers['set-cookie'] ?? []).join('\n');

describe('totals, medals and records', () => {
  // The session belongs to 1001 while the requests name 1003, who has no flights. Were the sent id
  // used, times would be 0 instead of 6 and the medal list would be empty.
  it("the session user's, whatever userId the app sends", async () => {
    const cookie = await signedIn(1001);
    const sum = await call('POST', MinePaths.flyRecordSum, cookie, { userId: 1003, tenantId: 1 });
    expect(sum.json).toMatchObject({ code: 200, data: { times: 6, totalSecond: 2250, flyDistance: 9753 } });
    const medals = await call('GET', `${MinePaths.medalList}?userId=1003`, cookie);
    expect(medals.json).toMatchObject({
      code: 200,
      data: [{ acquisitionTime: '2026-06-01' }, { acquisitionTime: '2026-06-05' }],
    });
    // A page size of 1000 holds all six flights, so the list length must agree with times: 6
    // above.
    const page = await call('POST', MinePaths.flyRecordPage, cookie, {
      userId: 1003,
      pageNum: 1,
      pageSize: 1000,
      offset: 0,
      tenantId: 1,
    });
    const list = (page.json.data as { dataList: { startTime: number; airlineName: string }[] }).dataList;
    expect(list).toHaveLength(6);
    // Newest first.
    expect(list[0].startTime).toBeGreaterThan(list[5].startTime);
    // Compares the exact field names and their order, so an added field fails here too.
    expect(Object.keys(list[0])).toEqual(['airlineName', 'startTime', 'flyDistance', 'flyTime']);
    // Flown on air lines that exist and are open.
    const open = SEED_AIR_LINES.filter((a) => a.ifFly !== false).map((a) => a.airlineName);
    // An air line without ifFly counts as open; only an explicit false excludes it.
    for (const r of list) expect(open).toContain(r.airlineName);
  });

  it('a user who has not flown: zero totals, no medals, an empty list; a flight added counts', async () => {
    const cookie = await signedIn(1003);
    expect((await call('POST', MinePaths.flyRecordSum, cookie, {})).json.data).toEqual({
      flyDistance: 0,
      totalSecond: 0,
      times: 0,
    });
    expect((await call('GET', MinePaths.medalList, cookie)).json.data).toEqual([]);
    // Written directly to the state the server reads, so the next request sees it; one flight
    // already earns one medal.
    FlightRecords.add(server.state, 1003, { airlineName: 'x', startTime: 1, flyDistance: 5, flyTime: 6 });
    expect((await call('GET', MinePaths.medalList, cookie)).json.data).toHaveLength(1);
  });

  // The cast keeps the method as the union that call accepts; otherwise it would widen to string.
  it.each([
    ['POST', MinePaths.flyRecordSum],
    ['GET', MinePaths.medalList],
    ['POST', MinePaths.flyRecordPage],
    ['DELETE', MinePaths.logout],
    ['DELETE', MinePaths.removeAccount],
  ] as ['GET' | 'POST' | 'DELETE', string][])('%s %s without a session: 402', async (method, path) => {
    expect((await call(method, path, '')).json.code).toBe(402);
  });
});

describe('sign-out and removal', () => {
  it('sign-out drops the session and expires the cookie', async () => {
    const cookie = await signedIn(1001);
    const res = await call('DELETE', MinePaths.logout, cookie);
    expect(res.json.code).toBe(200);
    // The dot does not cross line breaks, so the emptied value and Max-Age=0 must belong to the
    // same cookie.
    expect(setCookie(res)).toMatch(/KSESSION=;.*Max-Age=0/);
    expect(server.state.sessions.size).toBe(0);
    // Sending the old cookie again proves the session is gone on the server, whatever the client
    // does with its copy.
    expect((await call('POST', MinePaths.flyRecordSum, cookie, {})).json.code).toBe(402);
  });

  it('removal is refused while an unused order exists, and changes nothing', async () => {
    const cookie = await signedIn(1001);
    const paidNotFlown: FlightOrder = {
      orderNo: 'NO-1',
      userId: 1001,
      airlineId: 1,
      packageNo: 'P1',
      packageName: '标准',
      type: 1,
      duration: 10,
      price: 9900,
      orderStatus: 3,
      createTime: Date.now(),
    };
    paymentData(server.state).orders.push(paidNotFlown);
    const res = await call('DELETE', MinePaths.removeAccount, cookie);
    expect(res.json).toMatchObject({ code: 3001, msg: '账户内有未使用的订单，暂不能注销' });
    // A 200 with the same cookie shows that both the user and the session outlived the refusal.
    expect((await call('GET', '/drone-pay/app/user/userInfo', cookie)).json.code).toBe(200);
  });

  it('removal deletes the user and every session of it, and expires the cookie', async () => {
    const cookie = await signedIn(1001);
    // A second session for the same user, never sent with the removal request, shows that removal
    // reaches beyond the calling session.
    const other = await signedIn(1001);
    const res = await call('DELETE', MinePaths.removeAccount, cookie);
    expect(res.json.code).toBe(200);
    expect(setCookie(res)).toMatch(/KSESSION=;.*Max-Age=0/);
    expect(server.state.sessions.size).toBe(0);
    expect((await call('GET', '/drone-pay/app/user/userInfo', other)).json.code).toBe(402);
    expect((await call('POST', MinePaths.flyRecordSum, other, {})).json.code).toBe(402);
  });
});
