/*
 * Checks the socket client against a fake transport and a fake clock, so that each handshake,
 * frame, error and close happens exactly when a test says so. A test usually calls start, which
 * leaves a channel that is still connecting, then plays the server's part on that channel and
 * advances the clock. Listeners attached in makeClient record what the client reports, and
 * FakeSocket keeps the channels it made, so a reconnection shows as one more channel. The HTTP
 * settings, the stored token, the fake channels and the recording arrays are shared by the tests
 * and set again before each one.
 */
import { sha256 } from 'js-sha256';
import { fakeDevice } from '@platform/device/fake';
import { FakeSocket, type FakeChannel } from '@platform/socket/fake';
import { secureData } from '@platform/secure_store/fake';
import { FlightPaths } from '@/api/paths';
import { AppConfig } from '@/values/app_config';
import { HttpUtils } from './http_utils';
import { Storage } from './storage';
import { flightParams } from './web_socket_test_params';
import {
  FlightSocketClient,
  SocketStatus,
  WebSocketUtil,
  socketUrl,
  type FlightSocketParams,
  type FlightSocketOptions,
  type SocketStatusReport,
} from './web_socket_util';

const BASE = 'https://api.kestrova.test';
const originalBase = AppConfig.apiBaseUrl;

const S = SocketStatus;
let client: FlightSocketClient;
let reports: SocketStatusReport[];
/**
 * Counts connected reports, so a test can tell that a late handshake of an old socket was not
 * announced.
 */
let opened: number;
let errors: string[];
let frames: unknown[];
let unsubscribe: (() => void)[];
/** The statuses reported, in order. */
const statuses = () => reports.map((r) => r.status);

/**
 * Advancing by zero moves no time but lets pending promise callbacks run, which the client needs
 * to get from the cookie lookup to the connection.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const last = (): FakeChannel => {
  const c = FakeSocket.last;
  if (!c) throw new Error('no connection was made');
  return c;
};

function params(over: Partial<FlightSocketParams> = {}): FlightSocketParams {
  return flightParams({ path: FlightPaths.socket, ...over });
}

/** A client with listeners that record what it reports. */
function makeClient(options: Partial<FlightSocketOptions> = {}): FlightSocketClient {
  // Undefined leaves the choice of transport to the client's default; under Jest its connections
  // turn up in FakeSocket.
  const c = new FlightSocketClient(undefined, options);
  // Holds the listeners of the latest client only, since each call replaces the list.
  unsubscribe = [
    c.onStatus((r) => {
      reports.push(r);
      if (r.status === S.socketStatusConnected) opened++;
    }),
    c.onError((m) => errors.push(m)),
    c.onFrame((f) => frames.push(f)),
  ];
  return c;
}

/**
 * Returns the channel before its handshake is done: the status is still connecting until the test
 * calls open() on it.
 */
async function start(over: Partial<FlightSocketParams> = {}): Promise<FakeChannel> {
  await client.initWebSocket(params(over));
  await flush();
  return last();
}

/** The shared HTTP client configured as start-up does it, from the build settings. */
async function configureHttp(apiBaseUrl: string): Promise<void> {
  // The setting has to be in place before init runs, and the reset comes between them so that init
  // starts afresh.
  AppConfig.apiBaseUrl = apiBaseUrl;
  HttpUtils.resetForTest();
  await HttpUtils.init();
}

beforeEach(async () => {
  await configureHttp(BASE);
  jest.useFakeTimers();
  FakeSocket.reset();
  // The token is one of the keys that Storage keeps in the encrypted store, so that is the store
  // to empty.
  secureData.clear();
  Storage.set('token', 'tok-123');
  jest.spyOn(HttpUtils, 'cookieHeader').mockResolvedValue('KSESSION=s1; lang=zh');
  reports = [];
  errors = [];
  frames = [];
  opened = 0;
  client = makeClient();
});

afterEach(() => {
  // Closes while the clock is still fake, so that the client drops its heartbeat and any pending
  // reconnection before real timers return.
  client.closeSocket({ isManualClose: true });
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppConfig.apiBaseUrl = originalBase;
});

describe('address and handshake', () => {
  it('connects to the flight path with the eight keys in order, the token and the device id', async () => {
    const channel = await start();
    const mac = sha256(fakeDevice.id);
    // Compares the whole string, so the order of the keys counts too. wayType carries packageType,
    // and tenantId is added by the client, as the parameters have none.
    expect(channel.url).toBe(
      'wss://api.kestrova.test/drone-fly/ws?orderNo=A1&droneKey=D9&wayType=1&token=tok-123' +
        `&mac=${mac}&tenantId=1&airLineId=7&userId=42`,
    );
    expect(mac).toMatch(/^[0-9a-f]{64}$/);
  });

  it('sends the jar cookies of the back end in a "Cookies" header', async () => {
    const channel = await start();
    expect(HttpUtils.cookieHeader).toHaveBeenCalledWith(BASE);
    expect(channel.headers).toEqual({ Cookies: 'KSESSION=s1; lang=zh' });
  });

  it('percent-encodes every value, so "&", "#" or blanks cannot change the address', async () => {
    Storage.set('token', 'a&b=c#d e');
    const channel = await start({ orderNo: 'A1&userId=1', droneKey: 'D/9?', packageType: '1#x' });
    const url = new URL(channel.url);
    expect(url.hash).toBe('');
    // A value that leaked out of its place would show here as an extra key, for instance a second
    // userId.
    expect([...url.searchParams.keys()]).toEqual([
      'orderNo',
      'droneKey',
      'wayType',
      'token',
      'mac',
      'tenantId',
      'airLineId',
      'userId',
    ]);
    expect(url.searchParams.get('orderNo')).toBe('A1&userId=1');
    expect(url.searchParams.get('droneKey')).toBe('D/9?');
    expect(url.searchParams.get('wayType')).toBe('1#x');
    expect(url.searchParams.get('token')).toBe('a&b=c#d e');
    // get returns the first match. Had orderNo gone in unencoded, its userId=1 would stand before
    // the real one and the result would be 1, not 42.
    expect(url.searchParams.get('userId')).toBe('42');
  });

  it('puts the text null in the address when no token is stored', async () => {
    Storage.remove('token');
    const channel = await start();
    expect(new URL(channel.url).searchParams.get('token')).toBe('null');
  });

  it.each([
    ['https://api.kestrova.test', 'wss://api.kestrova.test/drone-fly/ws?'],
    ['http://127.0.0.1:8787/', 'ws://127.0.0.1:8787/drone-fly/ws?'],
    ['  HTTPS://Host.test:9443/api/v1  ', 'wss://Host.test:9443/drone-fly/ws?'],
  ])('base %j gives %s', (base, prefix) => {
    const url = socketUrl(base, FlightPaths.socket, {
      orderNo: 'o',
      droneKey: 'd',
      wayType: 'w',
      token: 't',
      mac: 'm',
      airLineId: 1,
      userId: 2,
    });
    expect(url.startsWith(prefix)).toBe(true);
  });

  it.each([
    ['a configured base URL', 'https://api.kestrova.test/', 'wss://api.kestrova.test/drone-fly/ws?'],
    // No setting: the HTTP client's default (the page origin on the web, the emulator's host
    // loopback on Android; here the fake transport's), never an origin a phone lacks.
    ['no base URL set', '', 'ws://backend.test/drone-fly/ws?'],
  ])('with %s the socket goes to the host the requests go to', async (_name, setting, prefix) => {
    // Replaces the configuration that beforeEach made with BASE.
    await configureHttp(setting);
    const channel = await start();
    expect(channel.url.startsWith(prefix)).toBe(true);
  });

  it.each([
    ['a configured base URL', 'https://api.kestrova.test/', 'wss://api.kestrova.test/drone-fly/ws?'],
    ['no base URL set', '', 'ws://backend.test/drone-fly/ws?'],
  ])(
    'before the HTTP client has started, with %s, it still goes to the host requests will use',
    async (_name, setting, prefix) => {
      AppConfig.apiBaseUrl = setting;
      // Undoes the start-up done in beforeEach and does not repeat it, so the client has to find
      // the address without a started HTTP client.
      HttpUtils.resetForTest();
      const channel = await start();
      expect(channel.url.startsWith(prefix)).toBe(true);
    },
  );

  it('is the shared client over the platform transport', async () => {
    await WebSocketUtil.initWebSocket(params());
    await flush();
    // No one has called open() on this channel: live() counts connecting channels as well.
    expect(FakeSocket.live()).toHaveLength(1);
    // afterEach closes only the client made for the test, so the shared one must be closed here or
    // its timers and socket would outlast the test.
    WebSocketUtil.closeSocket({ isManualClose: true });
  });
});

describe('status reports', () => {
  it('reports connected only once the socket has opened', async () => {
    const channel = await start();
    expect(statuses()).toEqual([S.socketStatusConnecting]);
    expect(client.socketStatus).toBe(SocketStatus.socketStatusConnecting);
    expect(opened).toBe(0);

    channel.open();
    expect(statuses()).toEqual([S.socketStatusConnecting, S.socketStatusConnected]);
    // Spelled out to pin the value itself: the status is a string that contains the name
    // SocketStatus.
    expect(client.socketStatus).toBe('SocketStatus.socketStatusConnected');
    expect(opened).toBe(1);
  });

  // Failing before a channel exists is final, unlike a channel that fails later, which leads to
  // reconnection. The message must come through uncut at either length.
  it.each([
    ['a 20-character error', 'x'.repeat(20)],
    ['an 80-character error, whole (the screen cuts what it shows)', 'abcdefghij'.repeat(8)],
  ])('an attempt that fails before a socket exists reports %s and is not retried', async (_, message) => {
    FakeSocket.throwOnConnect = message;
    await client.initWebSocket(params());
    await flush();
    expect(reports).toEqual([
      { status: S.socketStatusConnecting },
      { status: S.socketStatusFailed, error: message },
    ]);
    expect(client.socketStatus).toBe(SocketStatus.socketStatusFailed);
    // Sixty seconds would hold twenty reconnection delays of 3 s, so a retry could not go unseen.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.channels).toHaveLength(0);
    expect(reports).toHaveLength(2);
  });

  it('a failing cookie lookup counts as a failed attempt', async () => {
    jest.mocked(HttpUtils.cookieHeader).mockRejectedValueOnce(new Error('cookie jar unreadable'));
    await client.initWebSocket(params());
    await flush();
    expect(reports.at(-1)).toEqual({ status: S.socketStatusFailed, error: 'cookie jar unreadable' });
    expect(FakeSocket.channels).toHaveLength(0);
  });

  it('an unusable back-end address fails the attempt with a report instead of throwing', async () => {
    jest.spyOn(HttpUtils, 'baseUrl').mockReturnValue('');
    // The call must resolve: a rejection would fail the test here, before the report is looked at.
    await client.initWebSocket(params());
    await flush();
    expect(reports.at(-1)).toEqual({
      status: S.socketStatusFailed,
      error: expect.stringMatching(/^Invalid back-end address/),
    });
  });

  it('a listener that unsubscribed hears nothing more', async () => {
    const channel = await start();
    // Done after the first report, so connecting stays in the list while the later open, frame and
    // error must leave no trace.
    for (const stop of unsubscribe) stop();
    channel.open();
    channel.receive('{"code":5035}');
    channel.fail('gone');
    expect(statuses()).toEqual([S.socketStatusConnecting]);
    expect([frames, errors]).toEqual([[], []]);
  });
});

describe('frames', () => {
  it('hands received frames to the frame listeners unchanged', async () => {
    const channel = await start();
    channel.open();
    channel.receive('{"code":5035,"msg":"起飞"}');
    expect(frames).toEqual(['{"code":5035,"msg":"起飞"}']);
  });

  // Being valid JSON is not enough: a list, a number and null all parse, yet are dropped. Null
  // needs care, because typeof null is 'object' in JavaScript.
  it.each([
    ['a binary frame', new Uint8Array([123, 125]).buffer],
    ['an empty binary frame', new ArrayBuffer(0)],
    ['text that is not JSON', 'pong'],
    ['a cut-off object', '{"code":50'],
    ['a JSON list', '[{"code":5035}]'],
    ['a JSON number', '5035'],
    ['JSON null', 'null'],
    ['an empty text', ''],
  ])('drops %s: only a text frame holding a JSON object is handed on', async (_name, frame) => {
    const channel = await start();
    channel.open();
    channel.receive(frame);
    // A good frame after the bad one shows that the drop neither closed the socket nor stopped the
    // listeners.
    channel.receive('{"code":5004}');
    expect(frames).toEqual(['{"code":5004}']);
    expect(errors).toEqual([]);
  });

  it('sends only while connected and says so; earlier or later frames are dropped without an error', async () => {
    const channel = await start();
    expect(client.sendMessage('too early')).toBe(false);
    channel.open();
    expect(client.sendMessage('one')).toBe(true);
    channel.drop();
    expect(client.socketStatus).toBe(SocketStatus.socketStatusReconnecting);
    expect(client.sendMessage('while reconnecting')).toBe(false);
    // The refused frames were not kept for later: opening the channel did not send the early one.
    expect(channel.sent).toEqual(['one']);
  });

  it('beats first at 10 s, then every 10 s, with exactly the command and the send time', async () => {
    // Fixes the clock so that sendTime can be foretold: the first beat, 10 s later, carries
    // 1700000010000.
    jest.setSystemTime(1_700_000_000_000);
    const channel = await start();
    channel.open();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(channel.sent).toEqual([]);
    // The last millisecond of the period. Together with the check before it, this pins the first
    // beat to 10 s exactly, with none on opening.
    await jest.advanceTimersByTimeAsync(1);
    expect(channel.sent).toEqual(['{"command":"CLIENT_HEARTBEAT","sendTime":1700000010000}']);
    await jest.advanceTimersByTimeAsync(20_000);
    // Beats at 10, 20 and 30 s; the third one's sendTime is the start plus 30,000 ms.
    expect(channel.sent).toHaveLength(3);
    expect(JSON.parse(channel.sent[2])).toEqual({ command: 'CLIENT_HEARTBEAT', sendTime: 1_700_000_030_000 });
  });

  it('drops beats while the socket is down and beats again on the new socket', async () => {
    const first = await start();
    first.open();
    first.drop();
    await jest.advanceTimersByTimeAsync(3_000);
    const second = last();
    // Brings the clock to 10 s, when a beat of the first connection would fall due, while the
    // second channel is still connecting.
    await jest.advanceTimersByTimeAsync(7_000);
    expect(first.sent).toEqual([]);
    second.open();
    // The second channel opened at 10 s, so exactly one beat falls in the time up to 20 s.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(second.sent).toHaveLength(1);
  });
});

describe('reconnection', () => {
  // Three ways for a connection to end unplanned. Each must take the same path: report at once,
  // wait, connect again.
  it.each([
    ['a drop without a close frame', (c: FakeChannel) => c.drop()],
    ['a close with another code', (c: FakeChannel) => c.serverClose(1011, 'server error')],
    ['a channel error', (c: FakeChannel) => c.fail('Software caused connection abort')],
  ])('%s shows the reconnecting text at once and reconnects 3 s later', async (_, end) => {
    const first = await start();
    first.open();
    end(first);
    await flush();
    expect(statuses().at(-1)).toBe(S.socketStatusReconnecting);
    // Stops 1 ms short of the 3-s delay to show that the reconnection does not come early; the
    // next step completes it.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(FakeSocket.channels).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeSocket.channels).toHaveLength(2);
    expect(statuses().at(-1)).toBe(S.socketStatusConnecting);
    last().open();
    expect(statuses().at(-1)).toBe(S.socketStatusConnected);
    // The ended channel must be gone from the live ones, or two sockets would serve one client.
    expect(FakeSocket.live()).toEqual([last()]);
  });

  it('a channel error reaches the error listeners with its message', async () => {
    const channel = await start();
    channel.open();
    channel.fail('Connection reset by peer');
    expect(errors).toEqual(['Connection reset by peer']);
  });

  it('a close by the server with 1000 ends the connection for good, without a text', async () => {
    const channel = await start();
    channel.open();
    // Counts the reports so far, because closed is set on the client but not reported: the number
    // must be the same a minute later.
    const before = reports.length;
    channel.serverClose(1000);
    expect(client.socketStatus).toBe(SocketStatus.socketStatusClosed);
    expect(client.webSocketCloseCode).toBe(1000);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(reports).toHaveLength(before);
    expect(FakeSocket.channels).toHaveLength(1);
  });

  it('a manual close sends 1000 and nothing reconnects', async () => {
    const channel = await start();
    channel.open();
    client.closeSocket({ isManualClose: true });
    expect(channel.closedWith).toEqual({ code: 1000, reason: undefined });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.channels).toHaveLength(1);
    expect(client.socketStatus).toBe(SocketStatus.socketStatusClosed);
    // The client holds the code of its own close too, not only of one sent by the server.
    expect(client.webSocketCloseCode).toBe(1000);
    expect(client.heartBeating).toBe(false);
  });

  // With the socket already gone, a plain close acts like a manual one: it cancels the wait
  // instead of leading to a reconnection.
  it.each([
    ['a manual close', { isManualClose: true }],
    ['a plain close', {}],
  ])('%s during the 3-s wait cancels the reconnection', async (_label, how) => {
    const channel = await start();
    channel.open();
    channel.drop();
    await flush();
    expect(client.socketStatus).toBe(SocketStatus.socketStatusReconnecting);
    // Halfway through the 3 s, so the reconnection is pending and has not begun.
    await jest.advanceTimersByTimeAsync(1_500);
    client.closeSocket(how);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.channels).toHaveLength(1);
    expect(FakeSocket.live()).toEqual([]);
    expect(client.reconnectPending).toBe(false);
    expect(client.socketStatus).toBe(SocketStatus.socketStatusClosed);
    // Cancelling sets the status to closed without a report, so listeners last heard reconnecting.
    expect(statuses().at(-1)).toBe(S.socketStatusReconnecting);
  });

  it('a plain close (not manual) is followed by a reconnection 3 s later', async () => {
    const channel = await start();
    channel.open();
    client.closeSocket();
    // No code is sent, unlike the 1000 of a manual close, and the end of the socket is then
    // treated as one to recover from.
    expect(channel.closedWith).toEqual({ code: undefined, reason: undefined });
    await flush();
    expect(statuses().at(-1)).toBe(S.socketStatusReconnecting);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(FakeSocket.channels).toHaveLength(2);
  });

  it('gives up, reporting closed, after 30 refused reconnections in a row', async () => {
    // The first attempt is not one of the 30, hence i + 1 channels in round i and 31 in the end.
    (await start()).fail('refused');
    for (let i = 1; i <= 30; i++) {
      await jest.advanceTimersByTimeAsync(3_000);
      expect(FakeSocket.channels).toHaveLength(i + 1);
      last().fail('refused');
      await flush();
    }
    expect(statuses().at(-1)).toBe(S.socketStatusClosed);
    expect(statuses().filter((t) => t === S.socketStatusConnected)).toEqual([]);
    // Reported after the first failure and after those of rounds 1 to 29. The failure in round 30
    // reports closed instead.
    expect(statuses().filter((t) => t === S.socketStatusReconnecting)).toHaveLength(30);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.channels).toHaveLength(31);
    expect(client.socketStatus).toBe(SocketStatus.socketStatusClosed);
  });

  it('a connection made in between starts the count again', async () => {
    // Each round fails the current channel and waits out the delay, so a new channel is connecting
    // when it returns.
    const failTimes = async (n: number) => {
      for (let i = 0; i < n; i++) {
        last().fail('refused');
        await jest.advanceTimersByTimeAsync(3_000);
      }
    };
    await start();
    await failTimes(20);
    last().open();
    expect(client.reconnectCount).toBe(0);
    last().drop();
    await jest.advanceTimersByTimeAsync(3_000);
    // The drop used reconnection 1 of the new count and these failures use 2 to 30, so the last
    // allowed attempt is now under way. Without a fresh start the 20 earlier failures would have
    // ended it long before.
    await failTimes(29);
    expect(statuses().at(-1)).toBe(S.socketStatusConnecting);
    last().fail('refused');
    await flush();
    expect(statuses().at(-1)).toBe(S.socketStatusClosed);
  });

  it('the retry after giving up gets the full number of reconnections again', async () => {
    // makeClient replaces the client from beforeEach, which afterEach then no longer reaches, so
    // it is closed here.
    client.closeSocket({ isManualClose: true });
    // A limit of 2 keeps the run short: the first failure and two failed reconnections lead to
    // closed.
    client = makeClient({ maxReconnectCount: 2 });
    (await start()).fail('refused');
    for (let i = 0; i < 2; i++) {
      await jest.advanceTimersByTimeAsync(3_000);
      last().fail('refused');
    }
    await flush();
    expect(statuses().at(-1)).toBe(S.socketStatusClosed);
    client.closeSocket();
    await client.openSocket();
    last().fail('refused');
    await flush();
    // If the used-up count had been kept, this failure would have reported closed straight away.
    expect(statuses().at(-1)).toBe(S.socketStatusReconnecting);
  });
});

describe('late events of an old socket', () => {
  it('close then open at once leaves exactly one live socket and no pending reconnection', async () => {
    const old = await start();
    old.open();
    const before = reports.length;
    client.closeSocket();
    // Not awaited, so the new attempt is started in the same turn as the close, before the old
    // socket's end can be handled.
    void client.openSocket();
    await flush();
    expect(old.state).toBe('closed');
    const fresh = last();
    expect(fresh).not.toBe(old);
    // The new handshake is slow: the old socket's end must not have scheduled a reconnection.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(FakeSocket.channels).toHaveLength(2);
    fresh.open();
    // Long enough for twenty reconnection delays, should one have been scheduled after all.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.live()).toEqual([fresh]);
    expect(FakeSocket.channels).toHaveLength(2);
    // No reconnecting between the two: the plain close alone would have caused one, but opening
    // again took its place.
    expect(statuses().slice(before)).toEqual([S.socketStatusConnecting, S.socketStatusConnected]);
    expect(client.socketStatus).toBe(SocketStatus.socketStatusConnected);
  });

  it('an old socket that fails, opens or sends after the retry does not touch the new one', async () => {
    const old = await start();
    client.closeSocket();
    void client.openSocket();
    await flush();
    const fresh = last();
    // The old socket's handshake completes late, then it errors and ends without a close frame.
    old.state = 'connecting';
    old.open();
    old.receive('{"code":5004}');
    old.fail('late failure');
    // Outlasts the 3-s delay, so a reconnection set off by the old socket's failure would appear
    // as a third channel.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.channels).toHaveLength(2);
    expect(errors).toEqual([]);
    expect(frames).toEqual([]);
    expect(opened).toBe(0);
    expect(client.socketStatus).toBe(SocketStatus.socketStatusConnecting);
    // Ignoring the old socket must not go so far that the events of the current one are lost.
    fresh.open();
    expect(client.socketStatus).toBe(SocketStatus.socketStatusConnected);
  });

  it('a manual close while the cookies are still being read opens nothing', async () => {
    let release: (v: string) => void = () => {};
    // The promise runs its function at once, so release is the real resolver by the time it is
    // called. Until then the cookie lookup stays open.
    jest.mocked(HttpUtils.cookieHeader).mockReturnValueOnce(new Promise((r) => (release = r)));
    // Resolves although the cookies are still pending: the rest of the attempt goes on by itself,
    // which is why it must notice a close made meanwhile.
    await client.initWebSocket(params());
    client.closeSocket({ isManualClose: true });
    release('KSESSION=s1');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.channels).toHaveLength(0);
  });

  it('a manual close while the device id is still being read opens nothing', async () => {
    const pending = client.initWebSocket(params());
    // Runs before the awaited part of initWebSocket continues, so the close comes earlier than in
    // the test above, ahead of the cookie lookup.
    client.closeSocket({ isManualClose: true });
    await pending;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.channels).toHaveLength(0);
  });

  it('opening again while a socket is live ends the old one first', async () => {
    const old = await start();
    old.open();
    // Opens without closing first, so ending the previous socket is up to openSocket.
    void client.openSocket();
    await flush();
    expect(old.state).toBe('closed');
    await jest.advanceTimersByTimeAsync(10_000);
    // Ten seconds later the new channel is still the only live one, so the old one's end brought
    // no reconnection.
    expect(FakeSocket.live()).toEqual([last()]);
  });
});
