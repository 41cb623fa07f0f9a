/** @jest-environment node */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import { bufferedBodyBytes, MAX_BODY_BYTES, MAX_UPLOAD_BYTES } from './http/body';
import { startServer } from './server';
import { RECORD_LIMIT, SESSION_SWEEP_MS, startSession } from './state';
import { makeTestCertificate } from './tls';
import { AccountPaths, AppPaths, BookingPaths, FeedbackPaths, PaymentPaths } from '../../src/api/paths';
import { sessionCookieOf } from './test_api/test_client';

type Running = Awaited<ReturnType<typeof startServer>>;
/**
 * The server of the running test, held out here so that `afterEach` can close it even when an
 * expectation throws halfway. Tests start it on port 0, so the system picks a free port and the
 * address has to be read from `server.url`.
 */
let server: Running | undefined;
afterEach(async () => {
  // The real clock comes back before the server closes and before the next test starts; a mocked
  // `Date.now` left in place would make sessions created later look shifted in time.
  jest.restoreAllMocks();
  await server?.close();
  // Cleared so that a test which fails before starting its own server does not close the previous
  // one a second time.
  server = undefined;
});

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/**
 * One request and its whole reply. It resolves for whatever status comes back and rejects on a
 * connection error, so tests can assert refusals such as 403 or 413 as plain values.
 */
function send(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string | number> = {},
  body?: string | Buffer,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(url + path, { method, headers }, (res) => {
      // Chunks are joined as bytes and decoded once: the replies carry Chinese text, and a
      // character split across two chunks would be garbled if each chunk became a string on its
      // own.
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
 * Headers of an ordinary API call, with a fresh `traceId` per call. `extra` is spread last, so a
 * test can add a cookie or replace the JSON content type, as the multipart tests do.
 */
const app = (extra: Record<string, string> = {}) => ({
  tenantId: '1',
  traceId: randomUUID(),
  'content-type': 'application/json',
  ...extra,
});

describe('test mode', () => {
  it.each([
    [false, 404, 0],
    [true, 200, 1],
  ])(
    'with testApi %s: control %s, %s request recorded; the sandbox wallet served either way',
    async (testApi, control, recorded) => {
      server = await startServer({ port: 0, testApi });
      const json = { 'content-type': 'application/json' };
      // The control path tells whether the test API is mounted: 404 when it is off, 200 when it is
      // on.
      expect((await send(server.url, 'POST', '/__test__/reset', json, '{}')).status).toBe(control);
      // The wallet answers an order it does not know with a 404 of its own.
      const wallet = await send(server.url, 'POST', '/wallet-sandbox/pay', json, '{"channel":"ALIPAY"}');
      expect(wallet.status).toBe(404);
      // The status alone proves little, since a path that is not mounted answers 404 as well (the
      // control call in the first row does). The text shows that the wallet itself replied.
      expect(wallet.text).toContain('no such order');
      const foreign = await send(
        server.url,
        'POST',
        '/wallet-sandbox/pay',
        { ...json, origin: 'http://evil.example' },
        '{}',
      );
      expect(foreign.status).toBe(403);
      await send(server.url, 'POST', BookingPaths.homePageList, app(), '{}');
      // With the test API on, the count is 1: the home page call is recorded, while the reset and
      // the two wallet calls before it do not count. With it off, nothing is recorded.
      expect(server.state.requests).toHaveLength(recorded);
    },
  );

  it('without the test API (as `npm start` runs), a flight is paid through the sandbox wallet', async () => {
    server = await startServer({ port: 0, testApi: false });
    // The session is made directly in the server's state, so this test does not depend on the
    // sign-in endpoint.
    const cookie = sessionCookieOf(server.state, 1001);
    const call = async (path: string, body: unknown) =>
      JSON.parse((await send(server!.url, 'POST', path, app({ cookie }), JSON.stringify(body))).text);
    // The order of the steps matters: the order is created, its payment string is shown and then
    // paid in the wallet, and the trade is queried last, when `SUCCESS` can be expected.
    const order = await call(PaymentPaths.createPay, {
      airlineId: 102,
      packageNo: 'P-10',
      paymentChannel: 'ALIPAY',
      useNewUser: false,
      addDeposit: false,
    });
    const json = { 'content-type': 'application/json' };
    // The same text serves both wallet calls, which carry no session cookie: the wallet finds the
    // order through `orderStr` alone.
    const wallet = JSON.stringify({ channel: 'ALIPAY', orderStr: order.data.alipayOrderStr });
    const shown = await send(server.url, 'POST', '/wallet-sandbox/trade', json, wallet);
    expect(JSON.parse(shown.text)).toMatchObject({ amount: '120.00', orderNo: expect.stringMatching(/^KO/) });
    expect((await send(server.url, 'POST', '/wallet-sandbox/pay', json, wallet)).status).toBe(200);
    expect((await call(PaymentPaths.tradeQuery, { tradeNo: order.data.tradeNo })).data.tradeStatus).toBe(
      'SUCCESS',
    );
  });

  it('is off by default outside Jest', async () => {
    const before = process.env.NODE_ENV;
    // `testApi` is left out below so that the default applies. The variable is put back as soon as
    // the server has started, before the request is sent, so the test relies on the choice being
    // made at start.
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
    // A bare host name gets the server's port, which is known only after the start: `localhost`
    // becomes `localhost:<port>`. A name that already has a port, like `evil.example:8787`, stays
    // as it is, and without one Node fills in the header itself.
    const host =
      headers.host?.includes(':') || !headers.host ? headers.host : `${headers.host}:${server.port}`;
    const all: Record<string, string> = { 'content-type': 'application/json', ...headers };
    if (host) all.host = host;
    // An empty content type in a row means the header is absent, not sent with an empty value.
    if (!all['content-type']) delete all['content-type'];
    const res = await send(
      server.url,
      'POST',
      body === undefined ? '/__test__/reset' : '/__test__/switch',
      all,
      body,
    );
    expect(res.status).toBe(status);
    // A refusal must also leave no trace: a 403 sent after the switch had been set would pass the
    // status check but fail here.
    if (status === 403) expect(server.state.switches.x).toBeUndefined();
  });

  it('keeps the latest requests only, and large bodies as their size', async () => {
    server = await startServer({ port: 0, testApi: true });
    // Sent one after another so that the order of the records is certain. The bodies count from 0,
    // so the last one of `RECORD_LIMIT + 5` requests carries `RECORD_LIMIT + 4`.
    for (let i = 0; i < RECORD_LIMIT + 5; i++)
      await send(server.url, 'POST', AppPaths.versionLast, app(), JSON.stringify({ i }));
    expect(server.state.requests).toHaveLength(RECORD_LIMIT);
    expect(server.state.requests.at(-1)?.body).toEqual({ i: RECORD_LIMIT + 4 });
    await send(server.url, 'POST', AppPaths.versionLast, app(), JSON.stringify({ pad: 'x'.repeat(100_000) }));
    // The size is that of the JSON text: 8 characters of `{"pad":"`, 100,000 of padding and 2 of
    // `"}` make 100,010 bytes.
    expect(server.state.requests.at(-1)?.body).toEqual({ omittedBytes: 100_010 });
  });
});

describe('malformed input', () => {
  it.each([
    ['a session cookie with a broken escape', AccountPaths.userInfo, { cookie: 'KSESSION=%' }],
    ['a broken escape in an API path', '/drone-pay/app/account/sendLoginSms/%', {}],
    ['a broken escape in a static path', '/static/%E0%A4%A', {}],
    ['a broken escape in a media path', '/media/videos/%', {}],
    ['a broken escape in an app path', '/%', {}],
  ])('answers %s with 400 and keeps serving', async (_name, path, headers) => {
    server = await startServer({ port: 0, webDir: __dirname });
    const res = await send(server.url, 'GET', path, app(headers));
    // For the sign-in path this also shows where the refusal happens: the handler there catches a
    // broken escape itself and answers code 500, so a 400 means that the request was turned away
    // before reaching it.
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toMatchObject({ code: 400 });
    // A second request to the same server shows that the malformed one did not bring the process
    // down.
    const after = await send(server.url, 'GET', AppPaths.splashVideo, app());
    expect(JSON.parse(after.text)).toMatchObject({ code: 200 });
  });
});

describe('body size', () => {
  const boundary = 'kestrova-boundary';
  // A form with a `cardSide` field and an image of exactly `bytes` bytes. The multipart framing
  // comes on top, so the body is larger than the picture, and the filler byte 1 can never be
  // mistaken for a boundary.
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
    // The header without its attributes: `KSESSION=abc; Path=/; HttpOnly` is cut at the first
    // semicolon to `KSESSION=abc`, which is what a client sends back.
    const cookie = String(made.headers['set-cookie']).split(';')[0];
    const res = await send(
      server.url,
      'POST',
      AccountPaths.addUserAuthInfo,
      app({ cookie, 'content-type': `multipart/form-data; boundary=${boundary}` }),
      picture(bytes),
    );
    // One byte over must give the endpoint's own code 500 and not a 413, so the cap on whole
    // bodies has to leave room for the framing around the largest picture.
    expect(JSON.parse(res.text)).toMatchObject({ code });
  });

  it('refuses a body declared larger than the cap before reading it', async () => {
    server = await startServer({ port: 0 });
    const res = await new Promise<number>((resolve, reject) => {
      const req = http.request(`${server!.url}/drone-pay/app/account/login`, {
        method: 'POST',
        headers: { ...app(), 'content-length': MAX_BODY_BYTES + 1 },
      });
      req.on('response', (r) => resolve(r.statusCode ?? 0));
      req.on('error', reject);
      // Only the headers leave; the request is never ended. A server that waited for the body
      // before judging its length would leave this promise pending until the test times out.
      req.flushHeaders();
    });
    expect(res).toBe(413);
  });

  it('stops a streamed body past the cap and keeps serving', async () => {
    server = await startServer({ port: 0 });
    const status = await new Promise<number>((resolve) => {
      // No length is declared, so Node sends the body in chunked encoding and the server can
      // notice the excess only by counting what arrives.
      const req = http.request(`${server!.url}/drone-pay/app/account/login`, {
        method: 'POST',
        headers: app(),
      });
      req.on('response', (r) => resolve(r.statusCode ?? 0));
      // The server may drop the connection while the client is still writing, and the client can
      // then see the broken connection before the reply. Both outcomes count as stopping the body.
      req.on('error', () => resolve(-1));
      const chunk = Buffer.alloc(1024 * 1024);
      const pump = () => {
        // Writes until the buffer is full, then waits for `drain`, so the client does not pile up
        // memory. The body has no end of its own: the loop stops when the request is destroyed.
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
  // 64 lowercase hex digits, the form the login handler demands; anything else is refused before
  // the password is looked at.
  const MAC = 'a'.repeat(64);
  // Signs in with a password, which needs no code sent first, and resolves with the response
  // itself because the callers want its `set-cookie` header.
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
          // The body is not needed, but it must be drained or the response would never finish.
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
    // Taken after the successful call, so it lies more than 60,000 ms past both the sign-in and
    // the last use of the session.
    const later = Date.now() + 60_001;
    // The server runs in this same process, so the mock moves its clock too, and no real waiting
    // is needed.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    expect((await info()).code).toBe(402);
  });

  it.each([
    ['HTTP', false],
    ['HTTPS', true],
  ])('over %s the session cookie is Secure: %p', async (_name, secure) => {
    const cert = secure ? await makeTestCertificate() : undefined;
    server = await startServer({ port: 0, tls: cert });
    // The certificate is made on the spot and no public authority vouches for it; naming it as
    // `ca` lets the client verify the connection instead of switching verification off.
    const agent = cert ? new https.Agent({ ca: cert.cert }) : undefined;
    const res = await signIn(server.url, agent);
    expect(String(res.headers['set-cookie'])).toMatch(/^KSESSION=[^;]+; /);
    expect(/; Secure/.test(String(res.headers['set-cookie']))).toBe(secure);
  });
});

/** Raw bytes to the server and what it answers, for requests a client library would not send. */
function rawRequest(url: string, text: string): Promise<string> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(text));
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    // The answer counts as complete when the server closes its side, so the request text should
    // ask for `Connection: close`. On a connection kept alive this would run into the timeout
    // below.
    socket.on('end', () => resolve(Buffer.concat(chunks).toString()));
    socket.on('error', reject);
    socket.setTimeout(3000, () => socket.destroy(new Error('no answer')));
  });
}

describe('other callers on the same host', () => {
  it.each([
    ['a malformed cookie of another program', 'a=%'],
    ['several of them', 'theme=%E0%A4%A; x; =y'],
  ])('%s beside a valid session is ignored, for the open and the session endpoints', async (_name, other) => {
    server = await startServer({ port: 0 });
    const session = sessionCookieOf(server.state, 1001);
    // Both orders are tried because the header is read from left to right: a stray cookie must
    // neither stop the reading before ours nor spoil it afterwards. `x` has no equals sign and
    // `=y` no name, so both are skipped, and `theme` is passed over without being decoded.
    for (const cookie of [`${other}; ${session}`, `${session}; ${other}`]) {
      const info = await send(server.url, 'GET', AccountPaths.userInfo, app({ cookie }));
      expect(JSON.parse(info.text)).toMatchObject({ code: 200, data: { userId: 1001 } });
      const open = await send(server.url, 'GET', AppPaths.splashVideo, app({ cookie }));
      expect(open.status).toBe(200);
    }
  });

  it('takes the live one of two session cookies (another port set its own)', async () => {
    server = await startServer({ port: 0 });
    // The dead value comes first on purpose: a server that looked only at the first `KSESSION`
    // would find no session and answer 402.
    const cookie = `KSESSION=from-another-port; ${sessionCookieOf(server.state, 1001)}`;
    const info = await send(server.url, 'GET', AccountPaths.userInfo, app({ cookie }));
    expect(JSON.parse(info.text)).toMatchObject({ code: 200, data: { userId: 1001 } });
  });
});

describe('requests nothing should break', () => {
  it.each([
    ['an unreadable request target', 'GET http://[/ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
  ])('%s answers 400', async (_name, text) => {
    server = await startServer({ port: 0 });
    // The target opens an IPv6 bracket and never closes it, so `URL` throws on it. It goes out
    // over a raw socket to reach the server exactly as written.
    expect(await rawRequest(server.url, text.replace(/\\r\\n/g, '\r\n'))).toMatch(/^HTTP\/1\.1 400 /);
  });

  it.each([
    ['GET', BookingPaths.airlineListInfo + '?scenicId=1', undefined],
    ['POST', BookingPaths.homePageList, '{}'],
  ])('an "Upgrade: h2c" %s (curl --http2) is answered as HTTP/1.1', async (method, path, body) => {
    server = await startServer({ port: 0 });
    // The GET declares no body and can be answered at once. For the POST, Node declares a length
    // of 2 because the body is handed over whole in `end`; a chunked body on such a request would
    // get 411.
    const res = await send(
      server.url,
      method,
      path,
      app({
        connection: 'Upgrade, HTTP2-Settings',
        upgrade: 'h2c',
        'http2-settings': 'AAMAAABkAARAAAAAAAIAAAAA',
      }),
      body,
    );
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toMatchObject({ code: 200 });
  });

  it('a body nested 5,000 deep: the record of requests still answers', async () => {
    server = await startServer({ port: 0, testApi: true });
    // Valid JSON, an array in an array 5,000 levels down. What is tested is the later listing,
    // which has to write this body out again; `sendJson` would answer 500 if it could not.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    await send(server.url, 'POST', AppPaths.versionLast, app(), deep);
    const res = await send(server.url, 'GET', '/__test__/requests');
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toHaveLength(1);
  });

  it('a switch named "__proto__" is one more switch, and hides none', async () => {
    server = await startServer({ port: 0, testApi: true });
    const json = { 'content-type': 'application/json' };
    const body = JSON.stringify({ name: '__proto__', value: { refundsFinish: true, newUserOffer: false } });
    expect((await send(server.url, 'POST', '/__test__/switch', json, body)).status).toBe(200);
    // Assigning to `__proto__` on an ordinary object replaces its prototype, and `refundsFinish`
    // would then read as true through inheritance. Undefined here shows that no such thing
    // happened.
    expect(server.state.switches.refundsFinish).toBeUndefined();
    expect(server.state.switches.newUserOffer).toBeUndefined();
    const state = JSON.parse((await send(server.url, 'GET', '/__test__/state')).text);
    // `JSON.parse` makes `__proto__` an ordinary own key, so `Object.keys` can list it. This shows
    // that the switch was really stored and not silently dropped.
    expect(Object.keys(state.switches)).toContain('__proto__');
  });

  it('a recorded body is kept as its bytes and read back parsed', async () => {
    server = await startServer({ port: 0, testApi: true });
    const many = JSON.stringify(Array.from({ length: 10_000 }, () => ({})));
    await send(server.url, 'POST', AppPaths.versionLast, app(), many);
    const entry = server.state.requests.at(-1)!;
    // An own getter, and not a stored value, means that the parsing happens when the record is
    // read. Here 30,001 bytes of text would otherwise be held as 10,000 objects.
    expect(Object.getOwnPropertyDescriptor(entry, 'body')?.get).toBeDefined();
    expect(entry.body).toHaveLength(10_000);
  });
});

describe('what a caller sends costs what it should', () => {
  const boundary = 'kestrova-boundary';
  // `n` small fields of the same name and the closing boundary. A field takes 73 bytes, so 600 of
  // them make 43,823 bytes and 60,000 make 4,380,023: about a hundred times the bytes and the
  // parts.
  const parts = (n: number) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="detail"\r\n\r\nx\r\n`.repeat(n) +
    `--${boundary}--\r\n`;
  const form = (cookie: string) =>
    app({ cookie, 'content-type': `multipart/form-data; boundary=${boundary}` });

  it('a 60,000-part body answers 400 in about the time of a 600-part one, and others are served meanwhile', async () => {
    server = await startServer({ port: 0 });
    const cookie = sessionCookieOf(server.state, 1001);
    const timed = async (body: string) => {
      const started = performance.now();
      const res = await send(server!.url, 'POST', FeedbackPaths.submit, form(cookie), body);
      return { status: res.status, ms: performance.now() - started };
    };
    // A light request, timed to see whether the server still gets round to others while it works
    // on a large form.
    const feed = async () => {
      const started = performance.now();
      await send(server!.url, 'POST', BookingPaths.homePageList, app(), '{}');
      return performance.now() - started;
    };
    const small = parts(600);
    const large = parts(60_000);
    expect(large.length).toBeGreaterThan(1_000_000);
    // Warm up, then the best of three of each: the machine's noise is not what is measured.
    await timed(small);
    const best = async (body: string) =>
      Math.min(...(await Promise.all([0, 1, 2].map(() => timed(body)))).map((r) => r.ms));
    // Both sizes must end in the same refusal, or the times below would compare different work.
    expect((await timed(large)).status).toBe(400);
    expect((await timed(small)).status).toBe(400);
    const smallMs = await best(small);
    const usualFeedMs = Math.min(await feed(), await feed(), await feed());
    // The two start together, so `feedMs` includes any time the light request spends waiting
    // behind the large form.
    const [largeRun, feedMs] = await Promise.all([timed(large), feed()]);
    expect(largeRun.status).toBe(400);
    // Besides this fixed ceiling, the large form may take 100 times the small one's time, in line
    // with its bytes; work growing with the square of the parts would take 10,000 times. The floor
    // of 50 ms matters when the small form is very quick: at 0.2 ms the ratio alone would allow
    // only 20 ms.
    expect(largeRun.ms).toBeLessThan(1000);
    // The larger body costs its bytes to read, not the square of its parts.
    expect(Math.min(largeRun.ms, await best(large))).toBeLessThan(Math.max(50, smallMs * 100));
    expect(feedMs).toBeLessThan(Math.max(100, usualFeedMs * 50));
  });

  it('a session endpoint without a session answers 402 before the body is sent', async () => {
    server = await startServer({ port: 0 });
    const reply = await new Promise<{ status: number; code: number }>((resolve, reject) => {
      const req = http.request(`${server!.url}${FeedbackPaths.submit}`, {
        method: 'POST',
        headers: { ...form(''), 'content-length': 10 * 1024 * 1024 },
      });
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, code: JSON.parse(Buffer.concat(chunks).toString()).code }),
        );
      });
      req.on('error', reject);
      // Only the headers go; the body is never written.
      req.flushHeaders();
    });
    // The missing session is reported inside the JSON, while the HTTP status stays 200.
    expect(reply).toEqual({ status: 200, code: 402 });
    // No bytes may remain counted as buffered for a request that was refused on its headers.
    expect(bufferedBodyBytes()).toBe(0);
  });

  it('headers are checked before the body is read', async () => {
    server = await startServer({ port: 0 });
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(`${server!.url}/drone-pay/app/account/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': 1024 * 1024 },
      });
      req.on('response', (r) => resolve(r.statusCode ?? 0));
      req.on('error', reject);
      req.flushHeaders();
    });
    expect(status).toBe(400);
  });

  it('lapsed sessions are dropped even when nobody reads them again', async () => {
    server = await startServer({ port: 0, sessionTtlMs: 1000 });
    for (let i = 0; i < 50; i++) startSession(server.state, `old-${i}`, 1001);
    // Far enough ahead for both conditions: the 1,000 ms sessions have lapsed and a full sweep
    // interval has gone by.
    const later = Date.now() + SESSION_SWEEP_MS + 1000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    // Mocking `Date.now` does not make timers fire sooner, so the clearing has to happen within
    // this call. The new session starts at the mocked time and therefore survives it.
    startSession(server.state, 'new', 1001);
    // The map is inspected directly, because looking the old sessions up would be the very reading
    // that this test must do without.
    expect([...server.state.sessions.keys()]).toEqual(['new']);
  });
});
