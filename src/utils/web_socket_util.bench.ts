/**
 * Latency of WebSocketUtil's send path against a bare `ws` send, both to the local back end on
 * this machine: the time from the send call to the server's receipt of the frame, median of many
 * sequential sends. Prints figures; asserts nothing about speed.
 *
 *   npx jest --testMatch '<rootDir>/src/**\/*.bench.ts'
 */
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { nodeSocketTransport } from '@platform/socket/node';
import { FlightPaths } from '@/api/paths';
import { AppConfig } from '@/values/app_config';
import { startServer } from '../../backend/src/server';
import { onFlightFrame } from '../../backend/src/routes/flight_ws';
import { makeSession, until } from '../../backend/src/routes/flight_ws_testkit';
import { HttpUtils } from './http_utils';
import { flightParams } from './web_socket_test_params';
import { FlightSocketClient, SocketStatus } from './web_socket_util';

/**
 * The loop runs 2200 rounds and drops the first 200, so that start-up costs such as just-in-time
 * compilation stay out of the figures.
 */
const ROUNDS = 2000;
const WARM_UP = 200;
/**
 * The send time is fixed, so both paths send identical bytes.
 */
const FRAME = JSON.stringify({ command: 'GUIDE_FORWARD_BACK', commandValue: 1, sendTime: 1_700_000_000_000 });

jest.setTimeout(120_000);

/**
 * Sorts a copy, since sort works in place, and compares as numbers, since the default order is
 * textual. With 2000 values mid is 1000, and the result is the mean of the entries at 999 and
 * 1000.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let server: Awaited<ReturnType<typeof startServer>>;
const originalBase = AppConfig.apiBaseUrl;

// The shared set-up configures the HTTP client before each test, and the socket takes its address
// from that client: the server's address must be set before then.
beforeAll(async () => {
  server = await startServer({ port: 0 });
  AppConfig.apiBaseUrl = server.url;
});

afterAll(async () => {
  AppConfig.apiBaseUrl = originalBase;
  await server.close();
});

it('sendMessage to receipt, against a bare ws send', async () => {
  const cookie = makeSession(server.state, 42);
  jest.spyOn(HttpUtils, 'cookieHeader').mockResolvedValue(cookie);

  let arrived: (() => void) | undefined;
  const stop = onFlightFrame(server.state, () => arrived?.());
  const receipt = () => new Promise<void>((resolve) => (arrived = resolve));

  const client = new FlightSocketClient(nodeSocketTransport);
  await client.initWebSocket(flightParams({ path: FlightPaths.socket }));
  await until(() => client.socketStatus === SocketStatus.socketStatusConnected);

  const query = 'orderNo=A1&droneKey=D9&wayType=1&token=t&mac=m&tenantId=1&airLineId=7&userId=42';
  const bare = new WebSocket(`${server.url.replace('http', 'ws')}/drone-fly/ws?${query}`, {
    headers: { Cookies: cookie },
  });
  await new Promise((resolve) => bare.once('open', resolve));

  const viaClient: number[] = [];
  const viaBare: number[] = [];
  // Alternate the two so that drift of the machine affects both alike.
  for (let i = 0; i < WARM_UP + ROUNDS; i++) {
    let got = receipt();
    let t0 = performance.now();
    client.sendMessage(FRAME);
    await got;
    const a = performance.now() - t0;
    got = receipt();
    t0 = performance.now();
    bare.send(FRAME);
    await got;
    const b = performance.now() - t0;
    if (i >= WARM_UP) {
      viaClient.push(a);
      viaBare.push(b);
    }
  }

  const mClient = median(viaClient);
  const mBare = median(viaBare);
  process.stdout.write(
    `\nflight socket send -> server receipt, median of ${ROUNDS}:\n` +
      `  WebSocketUtil.sendMessage  ${(mClient * 1000).toFixed(1)} µs\n` +
      `  bare ws send               ${(mBare * 1000).toFixed(1)} µs\n` +
      `  ratio                      ${(mClient / mBare).toFixed(3)}\n\n`,
  );

  stop();
  client.closeSocket({ isManualClose: true });
  bare.terminate();
  jest.restoreAllMocks();
});
