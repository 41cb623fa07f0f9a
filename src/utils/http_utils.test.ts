/*
 * Drives HttpUtils through a fake transport, so each test sets the reply for a path, issues a
 * request, and checks both what was sent and what the caller and user got. The replies pass
 * through the client, its interceptors and the cookie jar, while navigation, toasts, connectivity
 * and the stores are fakes that record or hold state. That state is shared between tests, so it is
 * reset before every test, and the client is then started with init. Tests of start-up itself
 * reset once more and run init on their own terms. Checks on toasts usually wait for `settle`
 * first.
 */
import { fakeNetwork } from '@platform/connectivity/fake';
import { FakeHttp, httpTransport } from '@platform/http/fake';
import type { HttpFailureKind } from '@platform/http/types';
import { resetKv, kvStore } from '@platform/kv/fake';
import { secureData } from '@platform/secure_store/fake';
import { Overlay } from '@/common/overlay';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AppConfig } from '@/values/app_config';
import { AppUtils } from './app_util';
import { COOKIE_STORE_KEY } from './cookie_jar';
import { UUID_V4 } from './http_trace';
import { HttpUtils, OFFLINE_TOAST } from './http_utils';

/**
 * The origin used when neither the configuration nor the setup names a base URL, as the start-up
 * tests below show.
 */
const BASE = 'http://backend.test';
/**
 * Only the KSESSION=abc123 pair is expected back in a Cookie header; the attributes after it steer
 * the jar.
 */
const SESSION = 'KSESSION=abc123; Path=/; HttpOnly; SameSite=Lax';

let nav: RecordingNav;
let toasts: string[];

/** Lets the connectivity check, which the request does not wait for, finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Sets two cookies as a list of header values. Later tests expect them back in this order, as
 * "KSESSION=abc123; theme=dark".
 */
function signedInReply(path: string) {
  FakeHttp.on('POST', path, {
    status: 200,
    headers: { 'set-cookie': [SESSION, 'theme=dark; Path=/'] },
    body: JSON.stringify({ code: 200, msg: 'success' }),
  });
}

// The reset comes first because init keeps an earlier configuration, and the stores are emptied
// before init so that the new client starts without cookies.
beforeEach(async () => {
  HttpUtils.resetForTest();
  secureData.clear();
  resetKv();
  fakeNetwork.types = ['wifi'];
  nav = new RecordingNav('/root');
  AppNav.setDriver(nav);
  toasts = [];
  jest.spyOn(AppUtils, 'showToast').mockImplementation((text) => void toasts.push(text));
  await HttpUtils.init();
});

afterEach(() => jest.restoreAllMocks());

describe('what a request sends', () => {
  it('posts JSON to the base URL with tenantId, a v4 traceId and 5-s time-outs', async () => {
    FakeHttp.on('POST', '/drone-pay/app/x', { code: 200, msg: 'ok', data: { a: 1 } });
    const res = await HttpUtils.request('/drone-pay/app/x', { data: { phone: '13912345678' } });
    expect(res).toEqual({ code: 200, msg: 'ok', data: { a: 1 } });
    const [call] = FakeHttp.calls;
    expect(call.url).toBe(`${BASE}/drone-pay/app/x`);
    // No `type` was given, so this also fixes POST as the default method.
    expect(call.method).toBe('POST');
    expect(call.body).toEqual({ phone: '13912345678' });
    expect(call.headers.tenantId).toBe('1');
    expect(call.headers.traceId).toMatch(UUID_V4);
    expect(call.headers['content-type']).toMatch(/^application\/json/);
    expect(call).toMatchObject({ connectTimeoutMs: 5000, receiveTimeoutMs: 5000 });
  });

  it('gives every request its own traceId', async () => {
    // The calls run at the same time and no reply is set for '/p'; only the headers they carry
    // matter here.
    await Promise.all(Array.from({ length: 25 }, () => HttpUtils.request('/p')));
    const ids = FakeHttp.calls.map((c) => c.headers.traceId);
    expect(ids.every((id) => UUID_V4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(25);
  });

  it('sends the data of a GET as query parameters and no body', async () => {
    await HttpUtils.request('/drone-pay/app/list', {
      type: 'get',
      data: { userId: 5, name: '张 三&', on: true, skip: null, none: undefined },
    });
    const [call] = FakeHttp.calls;
    expect(call.method).toBe('GET');
    // Numbers and booleans arrive as text, while null and undefined are dropped. The "&" inside
    // the name must be percent-encoded, or it would split the value into two parameters.
    expect(call.query).toEqual({ userId: '5', name: '张 三&', on: 'true' });
    expect(call.body).toBeUndefined();
  });

  it('sends the data of a DELETE as a JSON body', async () => {
    await HttpUtils.request('/drone-pay/app/item', { type: 'delete', data: { id: 7 } });
    // Only a GET has its data moved to the query, so `query` stays empty here.
    expect(FakeHttp.calls[0]).toMatchObject({ method: 'DELETE', query: {}, body: { id: 7 } });
  });

  it('hands a multipart form to the platform as it is', async () => {
    const form = new FormData();
    form.append('name', 'card');
    await HttpUtils.request('/upload', { data: form });
    // toBe compares identity: the very same form object must reach the transport, not a copy or a
    // JSON text.
    expect(FakeHttp.calls[0].body).toBe(form);
    // The multipart content type carries a boundary that only the platform knows once it encodes
    // the form, so the client must not set the header itself.
    expect(FakeHttp.calls[0].headers['content-type']).toBeUndefined();
  });

  it('asks the platform to pin the back end with the configured digests', () => {
    // No request is needed: the pins were handed over by the init call in beforeEach.
    expect(FakeHttp.pins).toEqual({ origin: BASE, digests: AppConfig.certDigests });
  });

  // Method names are matched exactly and in lower case. 'toString' is listed because every plain
  // object inherits a member of that name, so a careless table lookup would accept it.
  it.each(['POST', 'put', 'Get', '', 'toString'])('sends nothing for the method %j', async (type) => {
    const res = await HttpUtils.request('/p', { type, loading: true });
    await settle();
    expect(res).toBeNull();
    expect(FakeHttp.calls).toHaveLength(0);
    expect(toasts).toEqual([]);
    // The flag was set, so a refused method must not leave the overlay open.
    expect(Overlay.loading).toBe(false);
  });
});

describe('loading overlay', () => {
  it('is shown while the call runs and closed when it ends', async () => {
    let shownDuringCall = false;
    // The reply function runs while the call is in flight, which is the moment to sample the
    // overlay.
    FakeHttp.on('POST', '/p', () => {
      shownDuringCall = Overlay.loading;
      return { code: 200, msg: '' };
    });
    await HttpUtils.request('/p', { loading: true });
    expect(shownDuringCall).toBe(true);
    expect(Overlay.loading).toBe(false);
  });

  it.each<[string, { code: number; msg: string } | { fail: HttpFailureKind }]>([
    ['answered', { code: 200, msg: '' }],
    ['failed', { fail: 'connection' }],
  ])(
    'a call %s under a dialog opened meanwhile closes the overlay and leaves the dialog',
    async (_l, reply) => {
      let dialog = -1;
      FakeHttp.on('POST', '/p', () => {
        // The dialog opens after the loading overlay, so it lies on top. Closing whatever is
        // topmost would remove the dialog and leave the overlay, which is why the overlay must be
        // closed by itself.
        dialog = Overlay.openDialog(() => null);
        return reply;
      });
      await HttpUtils.request('/p', { loading: true });
      expect(Overlay.loading).toBe(false);
      expect(Overlay.dialogs.map((d) => d.id)).toEqual([dialog]);
    },
  );

  it.each<[string, { code: number; msg: string } | { fail: HttpFailureKind }]>([
    ['answered', { code: 200, msg: '' }],
    ['failed', { fail: 'connection' }],
  ])('a call without the flag, %s, leaves the overlay of a call still running', async (_l, reply) => {
    let release!: () => void;
    // `release` is assigned only when the fake transport runs this handler, not when the request
    // is issued.
    FakeHttp.on('POST', '/slow', () => new Promise((r) => (release = () => r({ code: 200, msg: '' }))));
    FakeHttp.on('POST', '/quick', reply);
    const slow = HttpUtils.request('/slow', { loading: true });
    await HttpUtils.request('/quick');
    // The quick call did not open the overlay, so it must not close it either, whether it
    // succeeded or failed.
    expect(Overlay.loading).toBe(true);
    // Makes sure '/slow' has reached its handler, so that `release` is set before it is called.
    await settle();
    release();
    await slow;
    expect(Overlay.loading).toBe(false);
  });

  it('is not shown without the flag', async () => {
    // Starts as true so that the test fails if the reply function never runs.
    let shown = true;
    FakeHttp.on('POST', '/p', () => {
      shown = Overlay.loading;
      return { code: 200, msg: '' };
    });
    await HttpUtils.request('/p');
    expect(shown).toBe(false);
  });
});

describe('failures', () => {
  // Cancellations and failures of kind 'other' are silent; the rest give one toast each. A
  // `status` entry is a reply that arrived with an HTTP error, and 404 and 500 share one message.
  it.each<[string, string[], { fail: HttpFailureKind } | { status: number }]>([
    ['connect time-out', ['连接超时'], { fail: 'connectTimeout' }],
    ['send time-out', ['发送超时'], { fail: 'sendTimeout' }],
    ['receive time-out', ['接收超时'], { fail: 'receiveTimeout' }],
    ['refused certificate', ['证书验证失败'], { fail: 'certificate' }],
    ['connection error', ['连接错误'], { fail: 'connection' }],
    ['HTTP 500', ['服务器响应错误'], { status: 500 }],
    ['HTTP 404', ['服务器响应错误'], { status: 404 }],
    ['cancellation', [], { fail: 'cancelled' }],
    ['any other failure', [], { fail: 'other' }],
  ])('%s: toasts %j, null, overlay closed', async (_label, expected, reply) => {
    FakeHttp.on('POST', '/p', reply);
    const res = await HttpUtils.request('/p', { loading: true });
    await settle();
    expect(res).toBeNull();
    expect(Overlay.loading).toBe(false);
    expect(toasts).toEqual(expected);
  });

  // All of these pass the HTTP status check, and decodeBody does not throw on them: the cut-off
  // text comes back as text and the list as an array. They are refused because the result is not a
  // JSON object.
  it.each([
    ['an HTML page', '<!doctype html><title>502 Bad Gateway</title>'],
    ['an empty body', ''],
    ['a cut-off reply', '{"code":200,"msg":"ok","da'],
    ['a JSON list', '[{"code":200}]'],
    ['a JSON text', '"ok"'],
    ['JSON null', 'null'],
  ])('a 2xx reply whose body is %s: the bad-response toast and null', async (_label, body) => {
    // Given with an explicit status, the body is sent as this exact text, which allows replies
    // that are not valid JSON.
    FakeHttp.on('POST', '/p', { status: 200, body });
    const res = await HttpUtils.request('/p', { loading: true });
    await settle();
    expect(res).toBeNull();
    expect(Overlay.loading).toBe(false);
    expect(toasts).toEqual(['服务器响应错误']);
  });

  // The business code in the body is the caller's concern. Only transport failures, bad statuses,
  // unusable bodies and the code 402 are handled centrally.
  it('hands a refusal (code other than 200) to the caller unchanged and shows nothing', async () => {
    FakeHttp.on('POST', '/p', { code: 3015, msg: '库存不足', data: null });
    expect(await HttpUtils.request('/p')).toEqual({ code: 3015, msg: '库存不足', data: null });
    await settle();
    expect(toasts).toEqual([]);
  });

  it('offline: the connectivity toast and then the failure toast', async () => {
    fakeNetwork.types = ['none'];
    FakeHttp.on('POST', '/p', { fail: 'connection' });
    expect(await HttpUtils.request('/p')).toBeNull();
    await settle();
    // The connectivity check runs beside the call, so the order of the two toasts is not fixed;
    // sorting both lists compares the contents only.
    expect(toasts.sort()).toEqual([OFFLINE_TOAST, '连接错误'].sort());
  });

  // Being reported offline does not stop a call: the request is still sent and its reply still
  // counts.
  it('offline but the call gets through: only the connectivity toast, and the reply', async () => {
    fakeNetwork.types = ['none'];
    FakeHttp.on('POST', '/p', { code: 200, msg: '' });
    expect(await HttpUtils.request('/p')).toMatchObject({ code: 200 });
    await settle();
    expect(toasts).toEqual([OFFLINE_TOAST]);
  });
});

describe('cancellation', () => {
  it('a call cancelled while it runs ends with null and no toast', async () => {
    const controller = new AbortController();
    FakeHttp.on('POST', '/slow', async () => {
      // The handler aborts and then still returns a good reply, so the result shows that the
      // cancellation wins over it.
      controller.abort();
      return { code: 200, msg: '' };
    });
    expect(await HttpUtils.request('/slow', { cancelToken: controller.signal, loading: true })).toBeNull();
    await settle();
    expect(toasts).toEqual([]);
    expect(Overlay.loading).toBe(false);
  });

  it('a call cancelled before it left is never sent', async () => {
    const controller = new AbortController();
    controller.abort();
    expect(await HttpUtils.request('/p', { cancelToken: controller.signal })).toBeNull();
    // HttpClient.send looks at the signal just before handing the request to the transport, so an
    // aborted one stops there as a cancellation.
    expect(FakeHttp.calls).toHaveLength(0);
  });
});

describe('start-up', () => {
  it('a request issued before init has completed waits for it', async () => {
    // Undoes the init from beforeEach, which closes the gate again and makes the request below
    // wait.
    HttpUtils.resetForTest();
    FakeHttp.on('POST', '/early', { code: 200, msg: 'late but fine' });
    const pending = HttpUtils.request('/early', { loading: true });
    await settle();
    expect(FakeHttp.calls).toHaveLength(0);
    // The overlay opens before the wait for the client, so the user sees progress even while
    // start-up is still running.
    expect(Overlay.loading).toBe(true);
    await HttpUtils.init();
    expect(await pending).toMatchObject({ code: 200, msg: 'late but fine' });
    expect(FakeHttp.calls).toHaveLength(1);
    expect(Overlay.loading).toBe(false);
  });

  it('a client that failed to start ends waiting and later calls quietly with null', async () => {
    HttpUtils.resetForTest();
    const pending = HttpUtils.request('/early', { loading: true });
    // Only the pinning step is replaced, so start-up fails there while the rest of the transport
    // would work.
    const refused = { ...httpTransport, pinCertificates: () => Promise.reject(new Error('no TLS layer')) };
    // Whoever starts the client gets the error itself; requests waiting on the gate only end with
    // null.
    await expect(HttpUtils.init({ transport: refused })).rejects.toThrow('no TLS layer');
    expect(await pending).toBeNull();
    // The gate stays failed, so a later call ends at once instead of waiting for a client that
    // will not come.
    expect(await HttpUtils.request('/later', { loading: true })).toBeNull();
    await settle();
    expect(FakeHttp.calls).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(Overlay.loading).toBe(false);
  });

  it.each([
    [
      'the configured base URL, without its trailing slashes',
      'https://api.kestrova.test//',
      'https://api.kestrova.test',
    ],
    ["no base URL set: the platform's default origin", '', 'http://backend.test'],
  ])('before init, the base URL is %s', (_label, setting, base) => {
    const original = AppConfig.apiBaseUrl;
    try {
      AppConfig.apiBaseUrl = setting;
      // Reset after the setting has changed, so the base URL is worked out anew instead of taken
      // from the client that beforeEach started.
      HttpUtils.resetForTest();
      expect(HttpUtils.baseUrl()).toBe(base);
    } finally {
      // AppConfig is shared by all tests, so the setting is put back even when the expectation
      // fails.
      AppConfig.apiBaseUrl = original;
    }
  });

  it.each([
    ['a setup base URL', { baseUrl: 'http://setup.test/' }, 'http://setup.test'],
    ['the platform default', {}, 'http://backend.test'],
  ])('from init on, the base URL is %s', async (_label, setup, base) => {
    HttpUtils.resetForTest();
    await HttpUtils.init(setup);
    expect(HttpUtils.baseUrl()).toBe(base);
    await HttpUtils.request('/p');
    expect(FakeHttp.calls[0].url).toBe(`${base}/p`);
  });

  it('runs once: a second init keeps the first configuration', async () => {
    // This call resolves without an error but has no effect, so the request below still goes to
    // the first base URL.
    await HttpUtils.init({ baseUrl: 'http://elsewhere.test' });
    await HttpUtils.request('/p');
    expect(FakeHttp.calls[0].url).toBe(`${BASE}/p`);
  });
});

describe('cookies', () => {
  it('sends back what the server set, kept in the encrypted store only', async () => {
    signedInReply('/signin');
    await HttpUtils.request('/signin');
    await HttpUtils.request('/next');
    // Names and values go back without their attributes, joined by "; " in the order they were
    // set.
    expect(FakeHttp.callsTo('/next')[0].headers.Cookie).toBe('KSESSION=abc123; theme=dark');
    expect(secureData.get(COOKIE_STORE_KEY)).toContain('abc123');
    // The session is a credential, so it must not also appear in the plain key-value store.
    expect(kvStore.get(COOKIE_STORE_KEY)).toBeUndefined();
    expect(await HttpUtils.cookieHeader(`${BASE}/drone-fly/ws`)).toBe('KSESSION=abc123; theme=dark');
    // The flight socket asks with its own address.
    expect(await HttpUtils.cookieHeader('ws://backend.test/drone-fly/ws?orderNo=1')).toBe(
      'KSESSION=abc123; theme=dark',
    );
    // Cookies belong to the host that set them, so another host gets an empty header.
    expect(await HttpUtils.cookieHeader('http://other.test/')).toBe('');
  });

  it('keeps cookies from a reply with a bad status too', async () => {
    // The failing status skips onResponse, so the cookie is saved by the cookie manager's onError.
    // The header is a single string here, not a list, and both forms must work.
    FakeHttp.on('POST', '/p', { status: 500, headers: { 'set-cookie': SESSION } });
    await HttpUtils.request('/p');
    expect(await HttpUtils.cookieHeader(`${BASE}/`)).toBe('KSESSION=abc123');
  });

  it('splits several cookies that the platform joined into one header', async () => {
    // The comma in "Wed, 21 Oct" belongs to the date, while the one before "b=2" separates two
    // cookies. Splitting at every comma would break the first cookie.
    FakeHttp.on('POST', '/p', {
      status: 200,
      headers: { 'set-cookie': 'a=1; Expires=Wed, 21 Oct 2099 07:28:00 GMT; Path=/, b=2; Path=/' },
      body: '{"code":200,"msg":""}',
    });
    await HttpUtils.request('/p');
    expect(await HttpUtils.cookieHeader(`${BASE}/`)).toBe('a=1; b=2');
  });

  it('survive a restart of the client over the same store', async () => {
    signedInReply('/signin');
    await HttpUtils.request('/signin');
    // The client is dropped but secureData is kept, so the cookies can only come from the store.
    HttpUtils.resetForTest();
    await HttpUtils.init();
    await HttpUtils.request('/after-restart');
    expect(FakeHttp.callsTo('/after-restart')[0].headers.Cookie).toBe('KSESSION=abc123; theme=dark');
  });

  it('a damaged stored jar starts empty instead of failing start-up', async () => {
    HttpUtils.resetForTest();
    // Written between the reset and init, so that the new client meets the damaged text when it
    // loads its jar.
    secureData.set(COOKIE_STORE_KEY, '{not json');
    await HttpUtils.init();
    // The 404 is the code in the fake's answer for a path without a set reply. It shows that the
    // request went out and came back.
    expect(await HttpUtils.request('/p')).toMatchObject({ code: 404 });
    expect(FakeHttp.calls[0].headers.Cookie).toBeUndefined();
  });

  it('are left to the platform when it keeps them itself (the browser)', async () => {
    HttpUtils.resetForTest();
    // A copy of the fake transport with one flag changed; with it the client must neither send,
    // store nor report cookies of its own.
    await HttpUtils.init({ transport: { ...httpTransport, keepsCookies: true } });
    signedInReply('/signin');
    await HttpUtils.request('/signin');
    await HttpUtils.request('/next');
    expect(FakeHttp.callsTo('/next')[0].headers.Cookie).toBeUndefined();
    expect(await HttpUtils.cookieHeader(`${BASE}/`)).toBe('');
    expect(secureData.has(COOKIE_STORE_KEY)).toBe(false);
  });
});

describe('sign-in expired (code 402)', () => {
  // Runs after the outer beforeEach, so the client is already started and the jar holds two
  // cookies when each test begins.
  beforeEach(async () => {
    signedInReply('/signin');
    await HttpUtils.request('/signin');
    // No HTTP status is given, so this is an accepted reply whose body carries the number 402, the
    // case signInExpiredHandler acts on.
    FakeHttp.on('POST', '/p', { code: 402, msg: '登录已过期' });
  });

  it('clears the cookies, goes to "/login" once, gives null, no toast, overlay closed', async () => {
    const res = await HttpUtils.request('/p', { loading: true });
    await settle();
    expect(res).toBeNull();
    // Comparing the whole list proves exactly one navigation, and that it replaced the stack
    // instead of adding a page.
    expect(nav.calls).toEqual([{ op: 'replaceAll', name: '/login', arg: undefined }]);
    expect(toasts).toEqual([]);
    expect(Overlay.loading).toBe(false);
    expect(await HttpUtils.cookieHeader(`${BASE}/`)).toBe('');
    // The stored entry itself is removed, so a restart cannot bring the expired session back.
    expect(secureData.has(COOKIE_STORE_KEY)).toBe(false);
    await HttpUtils.request('/later');
    expect(FakeHttp.callsTo('/later')[0].headers.Cookie).toBeUndefined();
  });

  it('on "/login" already: no second navigation, cookies still cleared', async () => {
    nav.replaceAll('/login');
    // The replaceAll above was recorded as well; emptying the list leaves only navigation caused
    // by the request.
    nav.calls = [];
    expect(await HttpUtils.request('/p')).toBeNull();
    expect(nav.calls).toEqual([]);
    expect(await HttpUtils.cookieHeader(`${BASE}/`)).toBe('');
  });

  // The handler compares with !== against the number 402, so the text "402" does not match and
  // neither route nor cookies change.
  it('a code that is the text "402" is an ordinary reply', async () => {
    FakeHttp.on('POST', '/p', { code: '402', msg: 'text code' });
    expect(await HttpUtils.request('/p')).toEqual({ code: '402', msg: 'text code' });
    expect(nav.calls).toEqual([]);
    expect(await HttpUtils.cookieHeader(`${BASE}/`)).not.toBe('');
  });

  it('a 402 with an HTTP error status is a bad response, not an expired sign-in', async () => {
    // Status 500 is rejected before onResponse runs, so the handler never sees the 402 in the body
    // and the user stays signed in.
    FakeHttp.on('POST', '/p', { status: 500, body: '{"code":402}' });
    expect(await HttpUtils.request('/p')).toBeNull();
    await settle();
    expect(toasts).toEqual(['服务器响应错误']);
    expect(nav.calls).toEqual([]);
  });
});
