/*
 * Drives the socket client over real connections to a back end started in this process, so that
 * outcomes can be checked from both sides: the client's through its status and frame listeners,
 * the server's through its request log and control routes. One server lasts for the whole run and
 * is reset before each test, while the client and the recording arrays are made anew. Timers are
 * real, so the tests poll with until, and wait out a few periods to show that something did not
 * happen.
 */
import { nodeSocketTransport } from '@platform/socket/node';
import { AppConfig } from '@/values/app_config';
import { startServer } from '../../backend/src/server';
import type { ReceivedFrame } from '../../backend/src/routes/flight_ws';
import { control, makeSession, until } from '../../backend/src/routes/flight_ws_testkit';
import { HttpUtils } from './http_utils';
import { Storage } from './storage';
import { flightParams } from './web_socket_test_params';
import { FlightSocketClient, SocketStatus } from './web_socket_util';
import { FlightPaths } from '@/api/paths';

// The client over the `ws` package against the real local back end, with short timers.
type Server = Awaited<ReturnType<typeof startServer>>;
/**
 * Milliseconds, for the heartbeat and the reconnection delay alike. A wait of PERIOD * 4 is 240
 * ms, long enough for an unwanted reconnection to show.
 */
const PERIOD = 60;

let server: Server;
let client: FlightSocketClient;
let statuses: SocketStatus[];
let received: unknown[];
const originalBase = AppConfig.apiBaseUrl;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only afterwards, from
  // server.url.
  server = await startServer({ port: 0 });
  AppConfig.apiBaseUrl = server.url;
});
afterAll(async () => {
  AppConfig.apiBaseUrl = originalBase;
  await server.close();
});

beforeEach(async () => {
  // Tests expect exact handshake counts such as 1, 2 or 31, so what earlier ones left on the
  // shared server must go first.
  await control(server.url, 'POST', 'reset');
  const cookie = makeSession(server.state, 42);
  jest.spyOn(HttpUtils, 'cookieHeader').mockResolvedValue(cookie);
  // Unencoded, the ampersand would split the query; the first test expects the token back whole.
  Storage.set('token', 'tok&1');
  client = makeClient();
  statuses = [];
  received = [];
});

function makeClient(reconnectDelay = PERIOD): FlightSocketClient {
  const c = new FlightSocketClient(nodeSocketTransport, { heartBeatPeriod: PERIOD, reconnectDelay });
  c.onStatus((r) => statuses.push(r.status));
  c.onFrame((f) => received.push(f));
  return c;
}

afterEach(async () => {
  // A manual close keeps a reconnection from reaching the server during the next test.
  client.closeSocket({ isManualClose: true });
  jest.restoreAllMocks();
  await until(async () => (await sockets()).length === 0);
});

const sockets = async () =>
  (await control(server.url, 'GET', 'flight/sockets')).body as { userId: number; query: object }[];
const handshakes = () => server.state.requests.filter((r) => r.path === FlightPaths.socket);
const heartbeats = async () =>
  (await control(server.url, 'GET', 'flight/frames?command=CLIENT_HEARTBEAT')).body as ReceivedFrame[];
const connected = () => client.socketStatus === SocketStatus.socketStatusConnected;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const params = () => flightParams({ path: FlightPaths.socket });

async function start(): Promise<void> {
  await client.initWebSocket(params());
  // initWebSocket resolves before the handshake is done, so the connection needs a wait of its
  // own.
  await until(connected);
}

it('opens with the flight query and the session, and reports connected', async () => {
  await start();
  expect(statuses).toEqual([SocketStatus.socketStatusConnecting, SocketStatus.socketStatusConnected]);
  const [live] = await sockets();
  expect(live.userId).toBe(42);
  expect(live.query).toEqual({
    orderNo: 'A1',
    droneKey: 'D9',
    wayType: '1',
    token: 'tok&1',
    mac: expect.stringMatching(/^[0-9a-f]{64}$/),
    tenantId: '1',
    airLineId: '7',
    userId: '42',
  });
  expect(handshakes()[0].headers.cookies).toMatch(/^KSESSION=/);
});

it('beats a heartbeat that the server receives', async () => {
  await start();
  await until(async () => (await heartbeats()).length >= 2);
  const beat = JSON.parse((await heartbeats())[0].text) as Record<string, unknown>;
  expect(Object.keys(beat)).toEqual(['command', 'sendTime']);
  expect(typeof beat.sendTime).toBe('number');
});

it('hands frames from the server to the frame listeners', async () => {
  await start();
  await control(server.url, 'POST', 'flight/send', { text: '{"code":5035,"msg":"ok"}' });
  await until(() => received.length === 1);
  expect(received).toEqual(['{"code":5035,"msg":"ok"}']);
});

it.each([
  ['without a close frame', {}],
  ['with close code 4000', { code: 4000 }],
])('reconnects after the server drops the socket %s', async (_, body) => {
  await start();
  await control(server.url, 'POST', 'flight/drop', body);
  // Searches the recorded reports, because the state itself lasts only about 60 ms and a poll
  // could miss it.
  await until(() => statuses.includes(SocketStatus.socketStatusReconnecting));
  await until(() => connected() && handshakes().length === 2);
  expect(statuses.slice(-3)).toEqual([
    SocketStatus.socketStatusReconnecting,
    SocketStatus.socketStatusConnecting,
    SocketStatus.socketStatusConnected,
  ]);
  expect(await sockets()).toHaveLength(1);
});

it('stays closed after the server closes normally', async () => {
  await start();
  await control(server.url, 'POST', 'flight/close');
  await until(() => client.socketStatus === SocketStatus.socketStatusClosed);
  await sleep(PERIOD * 4);
  expect(handshakes()).toHaveLength(1);
  // A normal close changes socketStatus without a report, so the last report is still the
  // connected one.
  expect(statuses.at(-1)).toBe(SocketStatus.socketStatusConnected);
});

it('a manual close ends the socket on the server and nothing reconnects', async () => {
  await start();
  client.closeSocket({ isManualClose: true });
  await until(async () => (await sockets()).length === 0);
  await sleep(PERIOD * 4);
  expect(handshakes()).toHaveLength(1);
});

it('gives up after 30 refused reconnections without ever reporting connected', async () => {
  // Thirty waits of 5 ms come to 150 ms, against 1.8 s at the usual 60 ms.
  client = makeClient(5);
  await control(server.url, 'POST', 'flight/refuse', { status: 503 });
  await client.initWebSocket(params());
  await until(() => statuses.at(-1) === SocketStatus.socketStatusClosed, 5000);
  // The first attempt plus 30 reconnections.
  expect(handshakes()).toHaveLength(31);
  expect(statuses).not.toContain(SocketStatus.socketStatusConnected);
});

it('close then open at once leaves exactly one live socket', async () => {
  await start();
  client.closeSocket();
  // Not awaited, so the new connection starts while the old socket may still be closing; the old
  // one's end must not cause a third handshake.
  void client.openSocket();
  await until(() => connected() && handshakes().length === 2);
  await sleep(PERIOD * 4);
  expect(await sockets()).toHaveLength(1);
  expect(handshakes()).toHaveLength(2);
  expect(connected()).toBe(true);
});
