/*
 * Checks the fly record route end to end: a record is put into the server's state by recordFlight,
 * then asked for over HTTP with a session cookie. The reply depends first on a countdown switch,
 * then on the order number and on the session's user owning the record.
 */
import { describe, expect, it } from '@jest/globals';
import { FlightPaths } from '../../../../src/api/paths';
import { callJson, sessionCookieOf, useTestServer } from '../../test_api/test_client';
import { recordFlight } from './fly_records';

const server = useTestServer({ each: true });

const call = async (path: string, body: unknown, cookie?: string) =>
  (await callJson('POST', path, body, cookie)).json;

const sessionOf = async (userId: number) => sessionCookieOf(server.state, userId);

describe('flight record by order number', () => {
  const record = {
    userId: 1001,
    airlineName: '环湖线',
    startTime: 1_700_000_000_000,
    flyTime: 125,
    flyDistance: 830.5,
  };

  it('answers "not ready" for the set number of tries, then the record', async () => {
    recordFlight(server.state, 'KS1', record);
    await call('/__test__/switch', { name: 'flyRecordNotReadyTries', value: 2 });
    const cookie = await sessionOf(1001);
    const codes = [];
    // The switch drops by one per request, 2 to 1 to 0, so the third call is the first to reach
    // the record.
    for (let i = 0; i < 3; i++)
      codes.push((await call(FlightPaths.flyRecordByOrderNo, { orderNo: 'KS1', tenantId: 1 }, cookie)).code);
    expect(codes).toEqual([500, 500, 200]);
    const last = await call(FlightPaths.flyRecordByOrderNo, { orderNo: 'KS1', tenantId: 1 }, cookie);
    expect(last.data).toEqual({
      orderNo: 'KS1',
      airlineName: '环湖线',
      startTime: 1_700_000_000_000,
      flyTime: 125,
      flyDistance: 830.5,
    });
  });

  it.each([
    ['an unknown order', 1001, 'KS2'],
    ["another user's order", 1003, 'KS1'],
    ['an order number that is no text', 1001, 42],
  ])('refuses %s', async (_, userId, orderNo) => {
    // KS1 exists in each case, so user 1003 fails on ownership alone, while 42 is read as an empty
    // order number.
    recordFlight(server.state, 'KS1', record);
    const reply = await call(
      FlightPaths.flyRecordByOrderNo,
      { orderNo, tenantId: 1 },
      await sessionOf(userId),
    );
    expect(reply.code).toBe(500);
    expect(reply.data).toBeUndefined();
  });
});
