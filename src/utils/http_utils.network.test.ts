/**
 * The shared client against the real local back end over node:http(s): the certificate pin in a
 * real TLS handshake, real time-outs, refused connections, and sessions by cookie.
 */
import net from 'node:net';
import { createNodeTransport } from '@platform/http/node';
import { secureData } from '@platform/secure_store/fake';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { startServer } from '../../backend/src/server';
import { ok } from '../../backend/src/envelope';
import { makeTestCertificate, type TestCertificate } from '../../backend/src/tls';
import { AppUtils } from './app_util';
import { HttpUtils, type HttpSetup } from './http_utils';
import { AccountPaths } from '@/api/paths';

type Server = Awaited<ReturnType<typeof startServer>>;

const OTHER_DIGEST = 'ab'.repeat(32);
const USER_INFO = AccountPaths.userInfo;
const TEST_SIGN_IN = '/drone-pay/test/session';

let cert: TestCertificate;
let server: Server | undefined;
let transport: ReturnType<typeof createNodeTransport> | undefined;
let nav: RecordingNav;
let toasts: string[];

// Made once for the whole run: the tests only read the certificate, while each test starts a
// server of its own.
beforeAll(async () => {
  cert = await makeTestCertificate();
});

// HttpUtils and secureData are shared module state, so without this reset a client or a session
// cookie from one test would reach the next.
beforeEach(() => {
  HttpUtils.resetForTest();
  secureData.clear();
  nav = new RecordingNav('/root');
  AppNav.setDriver(nav);
  toasts = [];
  // Toasts are collected instead of shown, and the tests compare the whole list, so an unexpected
  // extra toast fails them too.
  jest.spyOn(AppUtils, 'showToast').mockImplementation((text) => void toasts.push(text));
});

// The client's transport closes before the server it is connected to. Both may be undefined, since
// a test can close its server itself.
afterEach(async () => {
  transport?.close();
  transport = undefined;
  await server?.close();
  server = undefined;
  jest.restoreAllMocks();
});

/** The back end, with a route that starts a session the way sign-in will. */
async function backend(tls?: TestCertificate): Promise<Server> {
  // Port 0 lets the system pick a free port, so tests must take the address from the returned
  // server's url.
  server = await startServer({ port: 0, tls });
  server.backend.route('POST', TEST_SIGN_IN, (ctx) => {
    ctx.signIn(Number(ctx.params.userId));
    return ok();
  });
  return server;
}

/**
 * `trust` becomes the transport's CA. When it is left out, Node falls back to its standard roots,
 * which do not include the test certificate.
 */
async function client(baseUrl: string, setup: HttpSetup & { trust?: string } = {}): Promise<void> {
  transport = createNodeTransport({ ca: setup.trust });
  await HttpUtils.init({ transport, baseUrl, ...setup });
}

/**
 * Real time, not fake timers: it lets work finish that a request does not wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

describe('certificate check', () => {
  it('accepts the server whose certificate digest is one of the two pinned ones', async () => {
    const s = await backend(cert);
    // The matching digest comes second and in upper case, so the check has to look at both entries
    // and ignore case.
    await client(s.url, { trust: cert.cert, certDigests: [OTHER_DIGEST, cert.digest.toUpperCase()] });
    const res = await HttpUtils.request(TEST_SIGN_IN, { data: { userId: 1001 } });
    expect(res).toMatchObject({ code: 200 });
    expect(s.state.requests).toHaveLength(1);
  });

  // The word 'own' is swapped for the real certificate or digest inside the test, because this
  // table is built before beforeAll has set `cert`.
  it.each<[string, { trust?: string; certDigests: string[] }]>([
    ['a digest that is not pinned', { trust: 'own', certDigests: [OTHER_DIGEST, 'cd'.repeat(32)] }],
    ['no pins at all', { trust: 'own', certDigests: [] }],
    ['a pinned certificate that fails the standard validation', { certDigests: ['own'] }],
  ])('refuses %s with "证书验证失败" before anything is sent', async (_label, options) => {
    const s = await backend(cert);
    await client(s.url, {
      trust: options.trust ? cert.cert : undefined,
      certDigests: options.certDigests.map((d) => (d === 'own' ? cert.digest : d)),
    });
    const res = await HttpUtils.request(TEST_SIGN_IN, { data: { userId: 1001 }, loading: true });
    expect(res).toBeNull();
    expect(toasts).toEqual(['证书验证失败']);
    // An empty list shows that the refusal came during the handshake, before the POST with the
    // user id left the client.
    expect(s.state.requests).toEqual([]);
  });
});

describe('transport failures against a real server', () => {
  it('a reply slower than the receive time-out: "接收超时"', async () => {
    const s = await backend();
    // The reply takes 1500 ms against a limit of 300 ms, so the time-out fires long before the
    // server answers.
    s.state.delays.set(USER_INFO, 1500);
    await client(s.url, { receiveTimeoutMs: 300 });
    expect(await HttpUtils.request(USER_INFO, { type: 'get' })).toBeNull();
    expect(toasts).toEqual(['接收超时']);
  });

  it('a server that accepts but never finishes the handshake: "连接超时"', async () => {
    // Reads the client's hello and never answers it.
    const silent = net.createServer((socket) => socket.resume());
    // The TCP connection succeeds here, so the connect time-out must also cover the TLS handshake
    // for this test to end with its toast.
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    const port = (silent.address() as net.AddressInfo).port;
    try {
      await client(`https://127.0.0.1:${port}`, { connectTimeoutMs: 300, certDigests: [cert.digest] });
      expect(await HttpUtils.request('/p')).toBeNull();
      expect(toasts).toEqual(['连接超时']);
    } finally {
      // Server.close calls back only once its open sockets have ended, so this also waits for the
      // timed-out client to let go.
      await new Promise((r) => silent.close(r));
    }
  });

  it('nothing listening: "连接错误"', async () => {
    const s = await backend();
    // The port was in use a moment ago and is now closed, which makes the connection fail at once.
    // Clearing `server` keeps afterEach from closing it a second time.
    const url = s.url;
    await s.close();
    server = undefined;
    await client(url);
    expect(await HttpUtils.request('/p')).toBeNull();
    expect(toasts).toEqual(['连接错误']);
  });

  it('HTTP 500: "服务器响应错误"', async () => {
    const s = await backend();
    // `status` is the HTTP status and `code` the field in the body. The status alone makes this a
    // bad response, and 'boom' never reaches the user.
    s.state.forced.set(USER_INFO, { code: 500, msg: 'boom', status: 500 });
    await client(s.url);
    expect(await HttpUtils.request(USER_INFO, { type: 'get' })).toBeNull();
    expect(toasts).toEqual(['服务器响应错误']);
  });
});

describe('sessions by cookie', () => {
  it('signs in, reads the user record, keeps the cookie across a restart, and loses it on 402', async () => {
    const s = await backend(cert);
    const setup = { trust: cert.cert, certDigests: [cert.digest] };
    await client(s.url, setup);

    // Without a session the back end answers 402: to "/login", no toast, nothing for the caller.
    expect(await HttpUtils.request(USER_INFO, { type: 'get' })).toBeNull();
    expect(nav.currentRoute()).toBe('/login');

    await HttpUtils.request(TEST_SIGN_IN, { data: { userId: 1003 } });
    const record = await HttpUtils.request(USER_INFO, { type: 'get' });
    expect(record).toMatchObject({ code: 200, data: { userId: 1003, operation: true } });
    // The back end checked both headers: a request without them is refused with 400.
    const sent = s.state.requests.filter((r) => r.path === USER_INFO).at(-1);
    // Node lower-cases incoming header names, so the client's tenantId is read back as tenantid.
    expect(sent?.headers.tenantid).toBe('1');
    expect(sent?.headers.cookie).toMatch(/^KSESSION=/);

    // A new client over the same encrypted store is still signed in.
    transport?.close();
    // secureData is deliberately not cleared here: the new client can only be signed in if it
    // loads the cookie from the store.
    HttpUtils.resetForTest();
    await client(s.url, setup);
    expect(await HttpUtils.request(USER_INFO, { type: 'get' })).toMatchObject({ code: 200 });
    expect(await HttpUtils.cookieHeader(`${s.url}/drone-fly/ws`)).toMatch(/^KSESSION=/);

    // The session is revoked: 402, the jar is emptied.
    s.state.sessions.clear();
    // The first 402 left the route at "/login". Moving away makes the later route check prove a
    // second navigation.
    nav.replaceAll('/root');
    expect(await HttpUtils.request(USER_INFO, { type: 'get' })).toBeNull();
    await settle();
    expect(nav.currentRoute()).toBe('/login');
    expect(await HttpUtils.cookieHeader(`${s.url}/`)).toBe('');
    // Covers the whole test: neither of the two 402 replies may show a toast.
    expect(toasts).toEqual([]);
  });
});
