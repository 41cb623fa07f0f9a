/// <reference types="jest" />
import http from 'node:http';
import WebSocket from 'ws';
import { flyRecordOf } from './fly_records';
import { commandProblem } from './simulator';
import { TEST_FLIGHT_QUERY, control, makeSession, until } from './testkit';
import { useTestServer } from '../../test_api/test_client';

const QUERY = TEST_FLIGHT_QUERY;

const server = useTestServer();
const open: WebSocket[] = [];

beforeEach(async () => {
  await control(server.url, 'POST', 'reset');
  // Restores the default settings and empties the violations, so one test's rate or video mode
  // does not reach the next.
  await control(server.url, 'POST', 'flight/sim/reset');
});
afterEach(() => {
  // splice(0) empties the list as it hands the sockets over, so none is terminated again after a
  // later test.
  for (const ws of open.splice(0)) ws.terminate();
});

/** A connected app side that keeps every frame the drone sent. */
async function pilot(): Promise<{ ws: WebSocket; got: Record<string, unknown>[]; codes: () => number[] }> {
  const cookie = makeSession(server.state, 42);
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/drone-fly/ws?${QUERY}`, {
    headers: { Cookies: cookie },
  });
  open.push(ws);
  const got: Record<string, unknown>[] = [];
  // Attached before the wait for open, so that frames sent right after connecting are kept.
  ws.on('message', (d) => got.push(JSON.parse(String(d)) as Record<string, unknown>));
  await new Promise((r) => ws.once('open', r));
  // Telemetry frames have no code and are left out. The list is computed per call, so polling sees
  // new frames.
  return { ws, got, codes: () => got.filter((f) => f.code !== undefined).map((f) => Number(f.code)) };
}
/**
 * Key order matters here: commandProblem compares the keys as an ordered list, and commandValue
 * must be absent for commands that are no stick.
 */
const send = (ws: WebSocket, command: string, commandValue?: number) =>
  ws.send(
    JSON.stringify(
      commandValue === undefined
        ? { command, sendTime: Date.now() }
        : { command, commandValue, sendTime: Date.now() },
    ),
  );

function fetchLive(path: string): Promise<{ status: number; type?: string; bytes: number }> {
  return new Promise((resolve, reject) => {
    const req = http.get(`${server.url}${path}`, (res) => {
      let bytes = 0;
      res.on('data', (c: Buffer) => (bytes += c.length));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], bytes }));
    });
    req.on('error', reject);
    // A stalled stream sends headers but never ends, so 500 ms without traffic settles the promise
    // with status -1.
    req.setTimeout(500, () => {
      req.destroy();
      resolve({ status: -1, bytes: 0 });
    });
  });
}

describe('command frames are checked', () => {
  // Checks run in the order keys, commandValue, sendTime, compactness, and the first failure is
  // returned. The frame with a space after its colon parses well and fails only when it is
  // serialised again and compared.
  it.each<[string, string | undefined]>([
    ['{"command":"ONCE_TAKE_OFF","sendTime":1700000000123}', undefined],
    ['{"command":"GUIDE_FORWARD_BACK","commandValue":0,"sendTime":1700000000123}', undefined],
    ['{"command":"CLIENT_HEARTBEAT","sendTime":1}', undefined],
    ['{"sendTime":1,"command":"ONCE_TAKE_OFF"}', 'keys sendTime,command instead of command,sendTime'],
    [
      '{"command":"TURN_LEFT_RIGHT","sendTime":1}',
      'keys command,sendTime instead of command,commandValue,sendTime',
    ],
    [
      '{"command":"ONCE_TAKE_BACK","commandValue":1,"sendTime":1}',
      'keys command,commandValue,sendTime instead of command,sendTime',
    ],
    ['{"command":"CONTROL_SERVE","commandValue":2,"sendTime":1}', 'commandValue is not 1, -1 or 0'],
    ['{"command":"CONTROL_SERVE","commandValue":"1","sendTime":1}', 'commandValue is not 1, -1 or 0'],
    ['{"command":"ONCE_TAKE_OFF","sendTime":1.5}', 'sendTime is not a positive integer'],
    ['{"command":"ONCE_TAKE_OFF","sendTime":"1"}', 'sendTime is not a positive integer'],
    ['{"command": "ONCE_TAKE_OFF","sendTime":1}', 'not compact'],
    ['{"command":"FLY_AWAY","sendTime":1}', 'unknown command FLY_AWAY'],
    ['[1]', 'not an object'],
    ['nope', 'not JSON'],
  ])('%s: %s', (text, problem) => {
    expect(commandProblem(text)).toBe(problem);
  });

  it('records the violations a flight sent', async () => {
    const { ws } = await pilot();
    ws.send('{"sendTime":1,"command":"ONCE_TAKE_OFF"}');
    await until(
      async () =>
        ((await control(server.url, 'GET', 'flight/sim/violations')).body as unknown[]).length === 1,
    );
  });
});

describe('a flight', () => {
  it('video on connect, take-off, telemetry, then return home ends in 5004', async () => {
    // At 20 Hz a step comes every 50 ms. Climbing 30 m at 10 m/s still takes about 3 s, which the
    // 6 s wait below allows for.
    await control(server.url, 'POST', 'flight/sim/config', { rateHz: 20, videoDelayMs: 10 });
    const { ws, got, codes } = await pilot();
    await until(() => codes().includes(5018));
    const video = got.find((f) => f.code === 5018) as { data: { videoUrl: string } };
    expect(video.data.videoUrl).toBe(`rtsp://${new URL(server.url).host}/live/D9`);
    send(ws, 'ONCE_TAKE_OFF');
    await until(() => codes().includes(5038), 6000);
    expect(codes().slice(0, 3)).toEqual([5018, 5035, 5038]);
    // The newest telemetry frame. Its altitude can be exactly 30 because the climb is capped at
    // CRUISE_ALT.
    const t = got.filter((f) => f.code === undefined).at(-1)!;
    expect(Object.keys(t)).toEqual([
      'remainSeconds',
      'homeLatitude',
      'homeLongitude',
      'climb',
      'relativeAlt',
      'groundSpeed',
      'flyDistance',
      'heading',
    ]);
    expect(t.relativeAlt).toBe(30);
    // makeSession gives the order 10 minutes, so 600 s less the climb leaves about 597.
    expect(t.remainSeconds).toBeGreaterThan(590);
    send(ws, 'ONCE_TAKE_BACK');
    // land writes the record before it reports 5004, so the record is there once this code is
    // seen.
    await until(() => codes().includes(5004), 10_000);
    // The landing writes the record the app asks for afterwards.
    expect(flyRecordOf(server.state, 'A1')).toMatchObject({ userId: 42, flyTime: expect.any(Number) });
  }, 20_000);

  it('a flight the app hangs up on is recorded too', async () => {
    await control(server.url, 'POST', 'flight/sim/config', { rateHz: 20, videoDelayMs: 10 });
    const { ws, codes } = await pilot();
    send(ws, 'ONCE_TAKE_OFF');
    // The drone must have left the ground first: stop writes no record for a grounded one.
    await until(() => codes().includes(5035), 6000);
    send(ws, 'USER_END_FLY');
    ws.close();
    await until(() => flyRecordOf(server.state, 'A1') !== undefined, 3000);
  }, 20_000);

  it('ends with 5004 when the paid time runs out', async () => {
    // Set before connecting, because the drone reads its paid time once, in its constructor, where
    // this setting wins over the order's 600 s. No take-off is needed: a grounded drone lands at
    // once when the time reaches 0.
    await control(server.url, 'POST', 'flight/sim/config', { rateHz: 10, remainSeconds: 1 });
    const { codes } = await pilot();
    await until(() => codes().includes(5004), 4000);
  });

  it.each([
    [5008, 200],
    [4999, 400],
  ])('an abort control with code %i answers %i', async (code, status) => {
    // Connects first, as an abort goes only to drones live at that moment. A code outside
    // ABORT_CODES is refused before any frame is sent.
    const { codes } = await pilot();
    const reply = await control(server.url, 'POST', 'flight/sim/abort', { code, msg: '电量不足' });
    expect(reply.status).toBe(status);
    if (status === 200) await until(() => codes().includes(code));
  });
});

describe('the live video stand-in', () => {
  it.each<[string, number, boolean]>([
    ['normal', 200, true],
    ['missing', 404, false],
    ['stalled', -1, false],
  ])('%s: status %i', async (video, status, hasBytes) => {
    await control(server.url, 'POST', 'flight/sim/config', { video });
    const got = await fetchLive('/live/D9');
    expect(got.status).toBe(status);
    // The 404 reply has a short text body, so the limit of 1000 bytes tells it from a clip.
    expect(got.bytes > 1000).toBe(hasBytes);
  });

  it('refuses a key that is no plain name', async () => {
    // The key is decoded to ../../etc before the pattern check, which allows neither dots nor
    // slashes, so no file path is built from it.
    expect((await fetchLive('/live/..%2F..%2Fetc')).status).toBe(404);
  });
});
