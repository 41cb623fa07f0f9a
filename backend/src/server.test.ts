/** @jest-environment node */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import { MAX_BODY_BYTES, MAX_UPLOAD_BYTES } from './http/body';
import { startServer } from './server';
import { RECORD_LIMIT } from './state';
import { makeTestCertificate } from './tls';
import { AccountPaths, AppPaths, BookingPaths } from '../../src/api/paths';

type Running = Awaited<ReturnType<typeof startServer>>;
/**
 * The one server of the running test. Each test assigns what it starts here, since `afterEach`
 * closes only this one; a server kept in a local variable would stay open.
 */
let server: Running | undefined;
afterEach(async () => {
  // Mocks go first so that the close runs on the real clock again. The `?.` below covers a test
  // that failed before its server was up.
  jest.restoreAllMocks();
  await server?.close();
  server = undefined;
});

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

function send(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string | number> = {},
  body?: string | Buffer,
): Promise<Reply> {
  // Resolves for every HTTP status, with the whole body read as text; only a transport error
  // rejects. Tests therefore check error statuses as ordinary replies.
  return new Promise((resolve, reject) => {
    const req = http.request(url + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The headers `handleApi` insists on: tenant "1" and a v4 UUID, new for each call. `extra` is
 * spread last, so a test can replace the content type, as the multipart upload does.
 */
const app = (extra: Record<string, string> = {}) => ({
  tenantId: '1',
  traceId: randomUUID(),
  'content-type': 'application/json',
  ...extra,
});

describe('test mode', () => {
  it.each([
    [false, 404, 404, 0],
    [true, 200, 404, 1],
  ])(
    'with testApi %s: control %s, sandbox wallet %s, %s request recorded',
    async (testApi, control, sandbox, recorded) => {
      server = await startServer({ port: 0, testApi });
      const json = { 'content-type': 'application/json' };
      expect((await send(server.url, 'POST', '/__test__/reset', json, '{}')).status).toBe(control);
      // Mounted, the wallet answers an order it does not know with 404 of its own; unmounted, the
      // path is not served at all.
      const wallet = await send(server.url, 'POST', '/wallet-sandbox/pay', json, '{"channel":"ALIPAY"}');
      expect(wallet.status).toBe(sandbox);
      expect(wallet.text.includes('no such order')).toBe(testApi);
      await send(server.url, 'POST', BookingPaths.homePageList, app(), '{}');
      // Three calls were made, yet at most one is recorded: `/__test__/` and `/wallet-sandbox/`
      // are mounts, and only `handleApi` records.
      expect(server.state.requests).toHaveLength(recorded);
    },
  );

  it('is off by default outside Jest', async () => {
    const before = process.env.NODE_ENV;
    // The default for `testApi` is read from NODE_ENV in the `Backend` constructor, so the
    // variable has to change before the start and can go back right after it. The `finally` keeps
    // a failed start from leaving "production" behind for later tests.
    process.env.NODE_ENV = 'production';
    try {
      server = await startServer({ port: 0 });
    } finally {
      process.env.NODE_ENV = before;
    }
    expect((await send(server.url, 'GET', '/__test__/state')).status).toBe(404);
  });

  it.each([
    ['a loopback caller with JSON', {}, '{"name":"x","value":1}', 200],
    ['a bodiless call', { 'content-type': '' }, undefined, 200],
    ['a "localhost" host', { host: 'localhost' }, '{"name":"x","value":1}', 200],
    ['a text/plain body', { 'content-type': 'text/plain' }, '{"name":"x","value":1}', 403],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'name=x', 403],
    ['another host name', { host: 'evil.example' }, '{"name":"x","value":1}', 403],
    ['a rebinding name on a loopback port', { host: 'evil.example:8787' }, '{}', 403],
    ['a page of another origin', { origin: 'http://127.0.0.1:1' }, '{"name":"x","value":1}', 403],
  ])('control API, %s', async (_name, headers: Record<string, string>, body, status) => {
    server = await startServer({ port: 0, testApi: true });
    // A bare host name gets the port the server really took, so "localhost" is sent as
    // "localhost:<port>" and only the name is under test. A value with its own port, such as
    // "evil.example:8787", is sent as it stands, and with no value Node fills in the header.
    const host =
      headers.host?.includes(':') || !headers.host ? headers.host : `${headers.host}:${server.port}`;
    const all: Record<string, string> = { 'content-type': 'application/json', ...headers };
    if (host) all.host = host;
    // An empty content type in the table means that the header is left out, not sent empty.
    if (!all['content-type']) delete all['content-type'];
    const res = await send(
      server.url,
      'POST',
      body === undefined ? '/__test__/reset' : '/__test__/switch',
      all,
      body,
    );
    expect(res.status).toBe(status);
    // The status alone would not prove that the refused call had no effect, so the switch it named
    // must still be unset.
    if (status === 403) expect(server.state.switches.x).toBeUndefined();
  });

  it('keeps the latest requests only, and large bodies as their size', async () => {
    server = await startServer({ port: 0, testApi: true });
    // With a limit of 500 this sends `i` from 0 to 504. The five oldest are dropped, which leaves
    // 500 entries ending in 504, that is `RECORD_LIMIT + 4`.
    for (let i = 0; i < RECORD_LIMIT + 5; i++)
      await send(server.url, 'POST', AppPaths.versionLast, app(), JSON.stringify({ i }));
    expect(server.state.requests).toHaveLength(RECORD_LIMIT);
    expect(server.state.requests.at(-1)?.body).toEqual({ i: RECORD_LIMIT + 4 });
    await send(server.url, 'POST', AppPaths.versionLast, app(), JSON.stringify({ pad: 'x'.repeat(100_000) }));
    // The JSON around the padding, `{"pad":""}`, takes 10 bytes, so the body is 100,000 + 10 bytes
    // long. That is above the 65,536 bytes up to which bodies are recorded in full.
    expect(server.state.requests.at(-1)?.body).toEqual({ omittedBytes: 100_010 });
  });
});

describe('malformed input', () => {
  it.each([
    ['a session cookie with a broken escape', AccountPaths.userInfo, { cookie: 'KSESSION=%' }],
    ['a cookie with a broken escape on an open endpoint', AppPaths.splashVideo, { cookie: 'a=%E0%A4%A' }],
    ['a broken escape in an API path', '/drone-pay/app/account/sendLoginSms/%', {}],
    ['a broken escape in a static path', '/static/%E0%A4%A', {}],
    ['a broken escape in a media path', '/media/videos/%', {}],
    ['a broken escape in an app path', '/%', {}],
  ])('answers %s with 400 and keeps serving', async (_name, path, headers) => {
    server = await startServer({ port: 0, webDir: __dirname });
    const res = await send(server.url, 'GET', path, app(headers));
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toMatchObject({ code: 400 });
    // A second request to the same server shows that the malformed one did not bring it down.
    const after = await send(server.url, 'GET', AppPaths.splashVideo, app());
    expect(JSON.parse(after.text)).toMatchObject({ code: 200 });
  });
});

describe('body size', () => {
  const boundary = 'kestrova-boundary';
  // A multipart body with one text field and one file of exactly `bytes` bytes. The boundaries and
  // part headers come on top, so the whole body is longer than the picture and the upload limit is
  // tested on the file alone.
  const picture = (bytes: number) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="cardSide"\r\n\r\nFRONT\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="id.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      Buffer.alloc(bytes, 1),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);

  // A body past the read cap would be answered with 413. Code 500 for the extra byte thus shows
  // that the body was still read and the picture was refused later.
  it.each([
    ['the largest picture', MAX_UPLOAD_BYTES, 200],
    ['a picture one byte over', MAX_UPLOAD_BYTES + 1, 500],
  ])('takes %s (%d bytes) to the endpoint: code %d', async (_name, bytes, code) => {
    server = await startServer({ port: 0, testApi: true });
    const made = await send(
      server.url,
      'POST',
      '/__test__/session',
      { 'content-type': 'application/json' },
      '{"userId":1002}',
    );
    // Keeps only `name=value` from Set-Cookie; the attributes after the first semicolon do not
    // belong in a Cookie header.
    const cookie = String(made.headers['set-cookie']).split(';')[0];
    const res = await send(
      server.url,
      'POST',
      AccountPaths.addUserAuthInfo,
      app({ cookie, 'content-type': `multipart/form-data; boundary=${boundary}` }),
      picture(bytes),
    );
    expect(JSON.parse(res.text)).toMatchObject({ code });
  });

  it('refuses a body declared larger than the cap before reading it', async () => {
    server = await startServer({ port: 0 });
    // Only the headers are sent, by `flushHeaders`; the request is never ended and no body byte
    // follows. A server that waited for the body would leave this promise pending, so the 413 has
    // to come from the declared length.
    const res = await new Promise<number>((resolve, reject) => {
      const req = http.request(`${server!.url}/drone-pay/app/account/login`, {
        method: 'POST',
        headers: { ...app(), 'content-length': MAX_BODY_BYTES + 1 },
      });
      req.on('response', (r) => resolve(r.statusCode ?? 0));
      req.on('error', reject);
      req.flushHeaders();
    });
    expect(res).toBe(413);
  });

  it('stops a streamed body past the cap and keeps serving', async () => {
    server = await startServer({ port: 0 });
    const status = await new Promise<number>((resolve) => {
      // No content length is given, so Node sends the body in chunks and the server can learn its
      // size only by counting.
      const req = http.request(`${server!.url}/drone-pay/app/account/login`, {
        method: 'POST',
        headers: app(),
      });
      req.on('response', (r) => resolve(r.statusCode ?? 0));
      // The server may drop the connection while the client is still writing, and the client then
      // sees an error instead of the 413. Both outcomes count as stopped, with -1 standing for the
      // error.
      req.on('error', () => resolve(-1));
      const chunk = Buffer.alloc(1024 * 1024);
      const pump = () => {
        // Writes 1 MiB at a time until the socket's buffer is full, then goes on at `drain`. The
        // `destroyed` checks end the loop once the connection is gone.
        while (!req.destroyed && req.write(chunk));
        if (!req.destroyed) req.once('drain', pump);
      };
      pump();
    });
    expect([413, -1]).toContain(status);
    const after = await send(server.url, 'GET', AppPaths.splashVideo, app());
    expect(after.status).toBe(200);
  });
});

describe('sessions', () => {
  const MAC = 'a'.repeat(64);
  // Separate from `send` because it must also speak HTTPS with an agent of its own. It resolves as
  // soon as the headers arrive, since the callers read only the cookie.
  const signIn = (url: string, agent?: https.Agent) =>
    new Promise<http.IncomingMessage>((resolve, reject) => {
      const body = JSON.stringify({
        loginPhone: '13800000001',
        loginType: 'PWD',
        pwd: 'pass1234',
        smsCode: '',
        mac: MAC,
      });
      const req = (url.startsWith('https') ? https : http).request(
        `${url}/drone-pay/app/account/login`,
        { method: 'POST', headers: app(), agent },
        (res) => {
          // Discards the body; an unread response would never end and would hold its connection.
          res.resume();
          resolve(res);
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  it('lapse after the set time: the next call answers 402', async () => {
    server = await startServer({ port: 0, sessionTtlMs: 60_000 });
    const res = await signIn(server.url);
    const cookie = String(res.headers['set-cookie']).split(';')[0];
    const info = async () =>
      JSON.parse((await send(server!.url, 'GET', AccountPaths.userInfo, app({ cookie }))).text) as {
        code: number;
      };
    expect((await info()).code).toBe(200);
    // The session ends 60,000 ms after the login, which is already past, so now + 60,001 lies
    // beyond its end. The server runs in this process and sees the mocked clock too, so no real
    // waiting is needed.
    const later = Date.now() + 60_001;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    expect((await info()).code).toBe(402);
  });

  it.each([
    ['HTTP', false],
    ['HTTPS', true],
  ])('over %s the session cookie is Secure: %p', async (_name, secure) => {
    const cert = secure ? await makeTestCertificate() : undefined;
    server = await startServer({ port: 0, tls: cert });
    // Naming the generated certificate as the CA lets the client accept it with verification still
    // on.
    const agent = cert ? new https.Agent({ ca: cert.cert }) : undefined;
    const res = await signIn(server.url, agent);
    expect(String(res.headers['set-cookie'])).toMatch(/^KSESSION=[^;]+; /);
    // Compared with `secure` in both rows, so the flag must be missing over HTTP as well as
    // present over HTTPS.
    expect(/; Secure/.test(String(res.headers['set-cookie']))).toBe(secure);
  });
});
