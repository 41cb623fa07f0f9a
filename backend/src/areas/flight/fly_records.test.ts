import { afterAll, afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { FlightPaths } from '../../../../src/api/paths';
import { createNodeTransport } from '../../../../src/platform/http/node';
import { startServer } from '../../server';
import { sessionCookieOf } from '../../test_api/test_client';
import { recordFlight } from './fly_records';

type Server = Awaited<ReturnType<typeof startServer>>;
let server: Server;
const transport = createNodeTransport();

beforeEach(async () => {
  server = await startServer({ port: 0 });
});
afterEach(() => server.close());
afterAll(() => transport.close());

async function call(path: string, body: unknown, cookie?: string) {
  const res = await transport.send({
    method: 'POST',
    url: `${server.url}${path}`,
    headers: {
      tenantId: '1',
      traceId: '3f2a4c1e-9b7d-4e2a-8c1f-5d6e7f809a1b',
      'content-type': 'application/json',
      ...(cookie ? { cookie } : {}),
    },
    body: JSON.stringify(body),
    connectTimeoutMs: 2000,
    receiveTimeoutMs: 2000,
  });
  return JSON.parse(res.body) as { code: number; data?: unknown };
}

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
