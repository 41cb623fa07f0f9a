/// <reference types="jest" />
import WebSocket from 'ws';
import { MAX_FRAME_BYTES, type ReceivedFrame } from './channel';
import { paymentData } from '../payment/seed';
import { TEST_FLIGHT_QUERY, control, makeSession, until } from './testkit';
import { callJson, useTestServer } from '../../test_api/test_client';
import { MinePaths } from '../../../../src/api/paths';
import { FlightRecords } from '../mine/records';
import { flyRecordOf } from './fly_records';

/**
 * The tests make variants by replacing pieces of this text, such as `orderNo=A1` or `userId=42`. A
 * piece that no longer occurs in it would be left unreplaced without an error, and the case would
 * run with the valid query.
 */
const QUERY = TEST_FLIGHT_QUERY;

/**
 * One server is shared by all tests of this file, so each test relies on the reset before it and
 * the closing of connections after it.
 */
const server = useTestServer();
let cookie: string;
/**
 * Each socket made by `connect`, so that those a failed test left open are ended too.
 */
const open: WebSocket[] = [];

beforeEach(async () => {
  await control(server.url, 'POST', 'reset');
  cookie = makeSession(server.state, 42);
});
// `splice(0)` empties the list while handing out its sockets. Waiting for the server to notice
// keeps them out of the next test's socket list.
afterEach(async () => {
  for (const ws of open.splice(0)) ws.terminate();
  await until(async () => (await sockets()).length === 0);
});

const sockets = async () =>
  (await control(server.url, 'GET', 'flight/sockets')).body as { userId: number; query: object }[];

/**
 * Leaving the headers out, or passing undefined, sends user 42's cookie; an empty object sends
 * none. The empty error listener is needed because an `error` event without a listener throws, and
 * ending a socket during its handshake raises one.
 */
function connect(query = QUERY, headers: Record<string, string> = { Cookies: cookie }): WebSocket {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/drone-fly/ws?${query}`, { headers });
  ws.on('error', () => {});
  open.push(ws);
  return ws;
}

/** Resolves with "open", or with the HTTP status of a refused handshake. */
function outcome(ws: WebSocket): Promise<'open' | number> {
  // Call this in the same step as `connect`: an event that has already fired is not seen again.
  return new Promise((resolve) => {
    ws.once('open', () => resolve('open'));
    ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
  });
}

/**
 * Starts listening when called, so take the promise before the action that closes the socket and
 * await it afterwards.
 */
function closeCode(ws: WebSocket): Promise<number> {
  return new Promise((resolve) => ws.once('close', (code) => resolve(code)));
}

const frames = async (command?: string) =>
  (await control(server.url, 'GET', `flight/frames${command ? `?command=${command}` : ''}`))
    .body as ReceivedFrame[];

describe('handshake', () => {
  // The headers are functions because `cookie` gets its value only in `beforeEach`, after this
  // table has been built.
  it.each([
    ['the app\'s "Cookies" header', () => ({ Cookies: cookie })],
    ['a browser\'s own "Cookie" header', () => ({ Cookie: cookie })],
  ])('takes the session from %s', async (_, headers) => {
    const ws = connect(QUERY, headers());
    expect(await outcome(ws)).toBe('open');
    expect(await sockets()).toEqual([expect.objectContaining({ userId: 42 })]);
  });

  // Undefined headers mean the valid default cookie, so those rows fail on the query alone. The
  // statuses separate the causes: 401 for no known session, 400 for a query or cookie that is
  // malformed or incomplete, 403 for a user or order that does not belong to the session. `%` and
  // `%E0%A4%A` are broken percent escapes.
  it.each([
    ['no session cookie', QUERY, {}, 401],
    ['an unknown session', QUERY, { Cookies: 'KSESSION=nobody' }, 401],
    ['a missing query key', QUERY.replace('&mac=m', ''), undefined, 400],
    ['another tenant', QUERY.replace('tenantId=1', 'tenantId=2'), undefined, 400],
    ['a malformed session cookie', QUERY, { Cookie: 'KSESSION=%' }, 400],
    ['a malformed app cookie header', QUERY, { Cookies: 'KSESSION=%E0%A4%A' }, 400],
    ['another user in the query', QUERY.replace('userId=42', 'userId=43'), undefined, 403],
    ['a user id that is no number', QUERY.replace('userId=42', 'userId=42x'), undefined, 403],
    ['an order nobody holds', QUERY.replace('orderNo=A1', 'orderNo=Z9'), undefined, 403],
    ["another user's order", QUERY.replace('orderNo=A1', 'orderNo=KS202400010001'), undefined, 403],
  ])('refuses %s', async (_, query, headers, status) => {
    expect(await outcome(connect(query, headers))).toBe(status);
  });

  // The order is added by a function so that this happens after the reset, which runs before each
  // test. Its state 3 is the paid one, the only state in which such an order may fly.
  it.each([
    ['an order seeded for them', 'KS202400010001', () => {}],
    [
      'an order they paid for',
      'KO-PAID-1',
      () =>
        paymentData(server.state).orders.push({
          orderNo: 'KO-PAID-1',
          userId: 1001,
          airlineId: 101,
          packageNo: 'P-10',
          packageName: '畅游套餐',
          type: 1,
          duration: 10,
          price: 120,
          orderStatus: 3,
          createTime: Date.now(),
        }),
    ],
  ])('takes the seeded user to %s', async (_name, orderNo, prepare) => {
    prepare();
    const seeded = makeSession(server.state, 1001, []);
    const query = QUERY.replace('orderNo=A1', `orderNo=${orderNo}`).replace('userId=42', 'userId=1001');
    expect(await outcome(connect(query, { Cookies: seeded }))).toBe('open');
  });

  // A cookie that cannot be decoded must cost only its own handshake; the next one, with a proper
  // cookie, still gets through.
  it('keeps serving after a malformed cookie', async () => {
    expect(await outcome(connect(QUERY, { Cookie: 'KSESSION=%' }))).toBe(400);
    expect(await outcome(connect())).toBe('open');
  });

  it('records each handshake with its query and headers', async () => {
    await outcome(connect());
    const requests = (await control(server.url, 'GET', 'requests?path=/drone-fly/ws')).body as {
      query: Record<string, string>;
      headers: Record<string, string>;
    }[];
    expect(requests).toHaveLength(1);
    // Comparing the keys as an array checks their order in the address as well as their names.
    expect(Object.keys(requests[0].query)).toEqual([
      'orderNo',
      'droneKey',
      'wayType',
      'token',
      'mac',
      'tenantId',
      'airLineId',
      'userId',
    ]);
    // Node turns the names of incoming headers to lower case, hence `cookies` for the app's
    // `Cookies`.
    expect(requests[0].headers.cookies).toBe(cookie);
  });
});

describe('frames', () => {
  it('closes a connection that sends a frame past the size limit, recording nothing of it', async () => {
    const ws = connect();
    await outcome(ws);
    const closed = closeCode(ws);
    // The padding alone is as long as the limit, so the JSON around it takes the frame over. 1009
    // is the WebSocket close code for a message that is too big.
    ws.send(`{"command":"X","pad":"${'x'.repeat(MAX_FRAME_BYTES)}"}`);
    expect(await closed).toBe(1009);
    expect(await frames()).toEqual([]);
  });

  it('records every frame and answers a heartbeat with nothing (the take-off with its result)', async () => {
    const ws = connect();
    await outcome(ws);
    const answers: string[] = [];
    ws.on('message', (d) => answers.push(String(d)));
    ws.send('{"command":"CLIENT_HEARTBEAT","sendTime":1}');
    ws.send('{"command":"ONCE_TAKE_OFF","sendTime":2}');
    ws.send('not json');
    await until(async () => (await frames()).length === 3);
    // Text that is not JSON is recorded as well, with its command undefined.
    expect((await frames()).map((f) => [f.text, f.command, f.userId, f.orderNo])).toEqual([
      ['{"command":"CLIENT_HEARTBEAT","sendTime":1}', 'CLIENT_HEARTBEAT', 42, 'A1'],
      ['{"command":"ONCE_TAKE_OFF","sendTime":2}', 'ONCE_TAKE_OFF', 42, 'A1'],
      ['not json', undefined, 42, 'A1'],
    ]);
    expect(await frames('CLIENT_HEARTBEAT')).toHaveLength(1);
    // Leaves time for an unwanted answer to arrive. Without the pause the check could pass before
    // a reply to the heartbeat or to the broken frame came in.
    await new Promise((r) => setTimeout(r, 50));
    expect(answers).toEqual(['{"code":5035,"msg":"无人机起飞中"}']);
  });

  it('sends a frame to the app on request', async () => {
    const ws = connect();
    await outcome(ws);
    // The listener must be in place before the control request, or the frame could arrive
    // unnoticed.
    const got = new Promise<string>((resolve) => ws.once('message', (d) => resolve(String(d))));
    await control(server.url, 'POST', 'flight/send', { data: { code: 5035, msg: '起飞' } });
    expect(JSON.parse(await got)).toEqual({ code: 5035, msg: '起飞' });
  });

  it('forgets the frames on reset', async () => {
    const ws = connect();
    await outcome(ws);
    ws.send('{"command":"CLIENT_HEARTBEAT","sendTime":1}');
    // The frame has to be recorded before the reset; otherwise the list could be empty merely
    // because the frame had not arrived yet.
    await until(async () => (await frames()).length === 1);
    await control(server.url, 'POST', 'reset');
    expect(await frames()).toEqual([]);
  });
});

describe('controls', () => {
  // Each refused handshake uses up one of the two refusals, so the third attempt opens.
  it('refuses the given number of connections with the given status, then takes them again', async () => {
    await control(server.url, 'POST', 'flight/refuse', { times: 2, status: 503 });
    expect(await outcome(connect())).toBe(503);
    expect(await outcome(connect())).toBe(503);
    expect(await outcome(connect())).toBe('open');
  });

  // An empty body means status 503 and no limit on the count; only the accept request ends it.
  it('refuses until told to accept when no number is given', async () => {
    await control(server.url, 'POST', 'flight/refuse', {});
    for (let i = 0; i < 3; i++) expect(await outcome(connect())).toBe(503);
    await control(server.url, 'POST', 'flight/accept');
    expect(await outcome(connect())).toBe('open');
  });

  // 4001 lies in the range left to applications and 1000 is a normal closure. 1006 is never sent:
  // the client reports it itself when the connection ends without a close frame.
  it.each([
    ['drop with a close code', 'flight/drop', { code: 4001, reason: 'gone' }, 4001],
    ['drop without a code (no close frame)', 'flight/drop', {}, 1006],
    ['close', 'flight/close', undefined, 1000],
  ])('%s ends the live connection with that code', async (_, op, body, code) => {
    const ws = connect();
    await outcome(ws);
    const closed = closeCode(ws);
    await control(server.url, 'POST', op, body);
    expect(await closed).toBe(code);
    await until(async () => (await sockets()).length === 0);
  });

  // 1006 is reserved for that local report, so the control refuses it instead of trying to send
  // it.
  it('answers 400 for a close code a server may not send', async () => {
    const ws = connect();
    await outcome(ws);
    expect((await control(server.url, 'POST', 'flight/drop', { code: 1006 })).status).toBe(400);
  });
});

describe("an order's flight", () => {
  const ORDER = 'KO-FLY-1';
  /** A flight order of the seeded user in a given state, and a connection's query for it. */
  function placeOrder(orderStatus: 1 | 2 | 3 | 4 | 5 | 6): string {
    paymentData(server.state).orders.push({
      orderNo: ORDER,
      userId: 1001,
      airlineId: 102,
      packageNo: 'P-10',
      packageName: '畅游套餐',
      type: 1,
      duration: 10,
      price: 120,
      orderStatus,
      createTime: Date.now(),
    });
    return QUERY.replace('orderNo=A1', `orderNo=${ORDER}`).replace('userId=42', 'userId=1001');
  }
  // The tests treat each call as a separate sign-in of user 1001. A test that reconnects as the
  // same sign-in must therefore keep one cookie and reuse it.
  const seeded = () => makeSession(server.state, 1001, []);
  const sim = async (op: string, body?: Record<string, unknown>) =>
    control(server.url, 'POST', `flight/sim/${op}`, body);
  const drones = async () =>
    (await control(server.url, 'GET', 'flight/sim/drones')).body as { orderNo: string; connected: boolean }[];
  // The returned array goes on filling as frames arrive, so callers poll it with `until`. Frames
  // that came before the call are missing from it.
  const codesOf = (ws: WebSocket) => {
    const got: Record<string, unknown>[] = [];
    ws.on('message', (d) => got.push(JSON.parse(String(d)) as Record<string, unknown>));
    return got;
  };
  const command = (ws: WebSocket, name: string) =>
    ws.send(JSON.stringify({ command: name, sendTime: Date.now() }));

  // Only a paid order opens a connection; the states before payment and after the flight or a
  // refund all give 403.
  it.each([
    [1, 'unpaid', 403],
    [2, 'being paid', 403],
    [4, 'flown', 403],
    [5, 'being refunded', 403],
    [6, 'refunded', 403],
    [3, 'paid', 'open'],
  ] as const)('an order in state %i (%s): %s', async (status, _name, expected) => {
    expect(await outcome(connect(placeOrder(status), { Cookies: seeded() }))).toBe(expected);
  });

  // Four ways for a flight to end, all with the same result. Each is a function because it acts on
  // the running test's simulator or socket. The last one sets one second of remaining time and
  // lets it run out, which is why the waits here are longer than elsewhere.
  it.each<[string, (ws: WebSocket) => Promise<unknown>]>([
    ['the service ends it (5004)', () => sim('end', { msg: '飞行结束' })],
    ['an abort after take-off', () => sim('abort', { code: 5008, msg: '电量不足' })],
    ['the user ends it', async (ws) => command(ws, 'USER_END_FLY')],
    ['its time is up', () => sim('config', { remainSeconds: 1 })],
  ])(
    'when %s: the order is used, the flight in the records and totals, and it cannot fly again',
    async (_name, end) => {
      await sim('config', { rateHz: 20, videoDelayMs: 10 });
      const cookie = seeded();
      const query = placeOrder(3);
      // The user may already have flights in the totals, so the test compares the difference and
      // not fixed numbers.
      const before = FlightRecords.totals(server.state, 1001);
      const ws = connect(query, { Cookies: cookie });
      expect(await outcome(ws)).toBe('open');
      const got = codesOf(ws);
      command(ws, 'ONCE_TAKE_OFF');
      // The take-off has to be confirmed before the flight is ended, because an abort on the
      // ground leaves the order unflown, as the next test shows.
      await until(() => got.some((f) => f.code === 5035));
      await end(ws);
      const order = () => paymentData(server.state).orders.find((o) => o.orderNo === ORDER);
      await until(() => order()?.orderStatus === 4, 8000);
      const after = FlightRecords.totals(server.state, 1001);
      expect(after.times).toBe(before.times + 1);
      // Allows an equal total, since a flight ended right after take-off may add no whole second.
      expect(after.totalSecond).toBeGreaterThanOrEqual(before.totalSecond);
      expect(FlightRecords.of(server.state, 1001).at(-1)).toMatchObject({ airlineName: '环湖步道线' });
      expect(flyRecordOf(server.state, ORDER)).toMatchObject({ userId: 1001, airlineName: '环湖步道线' });
      // The old connection must be gone first. A flight that is still connected can be refused
      // with 409, while this check is about the 403 for an order already flown.
      ws.terminate();
      await until(async () => (await sockets()).length === 0);
      expect(await outcome(connect(query, { Cookies: cookie }))).toBe(403);
    },
    15_000,
  );

  // No take-off command is sent here, so the abort must neither use up the order nor block a new
  // connection for it.
  it('an abort before take-off leaves the order unflown', async () => {
    const cookie = seeded();
    const query = placeOrder(3);
    const ws = connect(query, { Cookies: cookie });
    await outcome(ws);
    await sim('abort', { code: 5008, msg: '电量不足' });
    ws.terminate();
    await until(async () => (await sockets()).length === 0);
    expect(paymentData(server.state).orders.find((o) => o.orderNo === ORDER)?.orderStatus).toBe(3);
    expect(await outcome(connect(query, { Cookies: cookie }))).toBe('open');
  });

  // The two cookies come from separate calls of `seeded`, which makes them different sign-ins;
  // with the same cookie the second connection would take over, as in the next test.
  it('one drone per order: another sign-in is refused while the flight is connected', async () => {
    const query = placeOrder(3);
    const first = connect(query, { Cookies: seeded() });
    expect(await outcome(first)).toBe('open');
    expect(await outcome(connect(query, { Cookies: seeded() }))).toBe(409);
    expect(await drones()).toHaveLength(1);
  });

  it('twenty connections of one sign-in fly one drone; the newest carries it', async () => {
    const cookie = seeded();
    const query = placeOrder(3);
    const all: WebSocket[] = [];
    for (let i = 0; i < 20; i++) {
      const ws = connect(query, { Cookies: cookie });
      expect(await outcome(ws)).toBe('open');
      all.push(ws);
    }
    // The older sockets are closed by the server, so the test waits until one is left there before
    // it looks at the drones and at the client side.
    await until(async () => (await sockets()).length === 1);
    expect(await drones()).toEqual([expect.objectContaining({ orderNo: ORDER, connected: true })]);
    // Checks that the survivor is the newest socket, not just that one remains.
    expect(all.filter((ws) => ws.readyState === ws.OPEN)).toEqual([all.at(-1)]);
  });

  it('a reconnection goes on with the same flight and the time that is left', async () => {
    await sim('config', { rateHz: 20 });
    const cookie = seeded();
    const query = placeOrder(3);
    // Collects the remaining seconds from the frames that carry them and skips the others, such as
    // the take-off result.
    const remains = (ws: WebSocket) => {
      const seen: number[] = [];
      ws.on('message', (d) => {
        const f = JSON.parse(String(d)) as { remainSeconds?: number };
        if (f.remainSeconds !== undefined) seen.push(f.remainSeconds);
      });
      return seen;
    };
    const first = connect(query, { Cookies: cookie });
    await outcome(first);
    const before = remains(first);
    command(first, 'ONCE_TAKE_OFF');
    await until(() => before.length > 0);
    first.terminate();
    await until(async () => (await sockets()).length === 0);
    // Longer than one second, so that a countdown shown in whole seconds has moved on by the time
    // of the reconnection.
    await new Promise((r) => setTimeout(r, 1200));
    const second = connect(query, { Cookies: cookie });
    expect(await outcome(second)).toBe('open');
    const after = remains(second);
    await until(() => after.length > 0);
    // A flight begun afresh would start again from the full time; a lower first value shows that
    // the old countdown went on.
    expect(after[0]).toBeLessThan(before[0]);
    expect(await drones()).toEqual([expect.objectContaining({ orderNo: ORDER, connected: true })]);
    // Still the same flight: it is in the air, no second take-off needed.
    expect(
      ((await control(server.url, 'GET', 'flight/sim/drones')).body as { phase: string }[])[0].phase,
    ).not.toBe('grounded');
  });

  // The sign-out uses the cookie the socket was opened with, so ending that session must also end
  // its connection, with the normal code 1000.
  it('sign-out closes the flight connection', async () => {
    await sim('config', { rateHz: 20 });
    const cookie = seeded();
    const ws = connect(placeOrder(3), { Cookies: cookie });
    await outcome(ws);
    const closed = closeCode(ws);
    const res = await callJson('DELETE', MinePaths.logout, undefined, cookie);
    expect(res.json.code).toBe(200);
    expect(await closed).toBe(1000);
  });

  // `SELF` stands for the server's own address, which is not known when the table is built. Both
  // rows send a valid cookie, so the origin alone decides.
  it.each([
    ['another site', 'http://evil.example', 403],
    ['this server', 'SELF', 'open'],
  ] as const)('a browser page of %s: %s', async (_name, origin, expected) => {
    const self = server.url;
    const ws = connect(placeOrder(3), { Cookie: seeded(), Origin: origin === 'SELF' ? self : origin });
    expect(await outcome(ws)).toBe(expected);
  });

  // `%` cannot be decoded, yet it belongs to a cookie named `a`. The same value under `KSESSION`
  // is refused with 400 in the handshake tests.
  it("another program's malformed cookie beside ours is ignored", async () => {
    const ws = connect(placeOrder(3), { Cookie: `a=%; ${seeded()}` });
    expect(await outcome(ws)).toBe('open');
  });
});
