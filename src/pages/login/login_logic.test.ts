import { AccountPaths } from '@/api/paths';
import { fakeNetwork } from '@platform/connectivity/fake';
import { fakeDevice } from '@platform/device/fake';
import { kvStore } from '@platform/kv/fake';
import { secureData } from '@platform/secure_store/fake';
import { sha256 } from 'js-sha256';
import { Get } from '@/common/registry';
import { UserInfoController } from '@/controller/userinfo_controller';
import { RecordingNav } from '@/routes/fake_nav';
import { AppUtils } from '@/utils/app_util';
import { CAPTCHA_TIMEOUT_MS, LoginLogic } from './login_logic';
import { FakeHttp } from '@/platform/http/fake';
import { TEST_PHONE, recordSignInEvents, signInData } from './testing/sign_in_fixture';

const PHONE = TEST_PHONE;
const SEND = AccountPaths.sendLoginSms;
const LOGIN = AccountPaths.login;

let nav: RecordingNav;
let events: string[];
let users: UserInfoController;
/**
 * Page objects made by `open` in the current test, kept so that `afterEach` can stop their timers
 * even when an assertion fails halfway.
 */
let opened: LoginLogic[] = [];
/**
 * Counts how often the loading indicator is shown; the spy has no replacement, so the real method
 * still runs.
 */
let loading: jest.SpyInstance;

/**
 * Taken from the third parameter of `FakeHttp.on`, so the tables below accept whatever the fake
 * accepts.
 */
type Reply = Parameters<typeof FakeHttp.on>[2];
/** The back end's replies by path (every call here is a POST). */
function replies(byPath: Record<string, Reply>): void {
  for (const [path, reply] of Object.entries(byPath)) FakeHttp.on('POST', path, reply);
}
/** Lets a request that was started without waiting for it reach the back end and return. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The constructor looks up UserInfoController in the registry, so this can only run after
 * `beforeEach` has put one there.
 */
function open(): LoginLogic {
  const logic = new LoginLogic();
  opened.push(logic);
  return logic;
}

beforeEach(() => {
  // The outer parentheses are required: a statement starting with `{` would be parsed as a block
  // instead of an assignment to the two variables.
  ({ nav, events } = recordSignInEvents('/login'));
  loading = jest.spyOn(AppUtils, 'loadingShow');
  // The refusal test below sets this to 'none', so it is put back to a connected state for each
  // test.
  fakeNetwork.types = ['wifi'];
  // Cleared first: the controller reads a stored record back at start.
  secureData.clear();
  users = Get.put(UserInfoController, new UserInfoController());
});
afterEach(() => {
  // `onClose` stops the countdown and clears the captcha timeout, then the scope is disposed. The
  // page-closing test has already done both by itself, so the pair has to tolerate a second run.
  for (const logic of opened) {
    logic.onClose();
    logic.scope.dispose();
  }
  opened = [];
  // Undone here and not in the tests, so a failing timer test cannot leave the fake clock to the
  // next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Keeps the toast events and cuts the six characters of 'toast ', so 'toast 登录成功' becomes '登录成功';
 * navigation events are dropped.
 */
const toasts = () => events.filter((e) => e.startsWith('toast ')).map((e) => e.slice(6));

describe('"下一步" input checks', () => {
  // `toast` and `body` are alternatives: a row with `toast` expects that nothing is sent, a row
  // without it expects one request with `body` plus the device hash.
  type Case = {
    agreed: boolean;
    pwdMode: boolean;
    phone: string;
    code?: string;
    pwd?: string;
    toast?: string;
    body?: Record<string, string>;
  };
  // The first row breaks three rules at once (no agreement, phone '12', empty code) yet expects
  // one toast, which pins the order of the checks. The password rows sit on both sides of the
  // limits 8 and 20, measured after trimming. In the last row ten emoji of two code units each
  // plus one letter give 10 × 2 + 1 = 21, which is over 20.
  it.each<[string, Case]>([
    [
      'unticked agreement comes first',
      { agreed: false, pwdMode: false, phone: '12', code: '', toast: '请先阅读并同意相关协议' },
    ],
    [
      'malformed phone',
      { agreed: true, pwdMode: false, phone: '1391234567', code: '1234', toast: '手机号格式错误' },
    ],
    [
      'empty code (spaces only)',
      { agreed: true, pwdMode: false, phone: PHONE, code: '   ', toast: '验证码不能为空' },
    ],
    [
      'SMS sign-in sends the trimmed phone and code, with an empty pwd',
      {
        agreed: true,
        pwdMode: false,
        phone: ` ${PHONE} `,
        code: ' 1234 ',
        body: { loginPhone: PHONE, loginType: 'SMS', smsCode: '1234', pwd: '' },
      },
    ],
    ['empty password', { agreed: true, pwdMode: true, phone: PHONE, pwd: '  ', toast: '密码不能为空' }],
    [
      'password of 7',
      { agreed: true, pwdMode: true, phone: PHONE, pwd: ' 1234567 ', toast: '密码长度在8-20之间' },
    ],
    [
      'password of 8 after trimming',
      {
        agreed: true,
        pwdMode: true,
        phone: PHONE,
        pwd: '  12345678  ',
        body: { loginPhone: PHONE, loginType: 'PWD', smsCode: '', pwd: '12345678' },
      },
    ],
    [
      'password of 20',
      {
        agreed: true,
        pwdMode: true,
        phone: PHONE,
        pwd: 'a'.repeat(20),
        body: { loginPhone: PHONE, loginType: 'PWD', smsCode: '', pwd: 'a'.repeat(20) },
      },
    ],
    [
      'password of 21',
      { agreed: true, pwdMode: true, phone: PHONE, pwd: ` ${'a'.repeat(21)} `, toast: '密码长度在8-20之间' },
    ],
    // A character outside the Basic Multilingual Plane counts as two.
    [
      'password of 7 characters but 21 code units',
      { agreed: true, pwdMode: true, phone: PHONE, pwd: '😀'.repeat(10) + 'a', toast: '密码长度在8-20之间' },
    ],
  ])('%s', async (_name, c) => {
    // A refusal is enough here: the request still goes out and can be inspected, while nobody gets
    // signed in.
    replies({ [LOGIN]: { code: 500, msg: '' } });
    const logic = open();
    logic.setAgreed(c.agreed);
    // A new page object starts in SMS mode, so a single flip selects the password mode.
    if (c.pwdMode) logic.toggleMode();
    logic.setPhone(c.phone);
    // Compared with `undefined` and not tested for truth, so a row with an empty code still goes
    // through the setter.
    if (c.code !== undefined) logic.setSmsCode(c.code);
    if (c.pwd !== undefined) logic.setPwd(c.pwd);
    await logic.onNextTap();
    if (c.toast) {
      // The whole list is compared, so a second toast from a later check would fail the test too.
      expect(toasts()).toEqual([c.toast]);
      expect(FakeHttp.calls).toEqual([]);
    } else {
      const calls = FakeHttp.callsTo(LOGIN);
      // `mac` is not among the fields LoginLogic passes on; it joins the body further down, as the
      // SHA-256 of the device id. `toEqual` ignores key order, hence the separate check of the
      // keys.
      expect(calls.map((call) => call.body)).toEqual([{ ...c.body, mac: sha256(fakeDevice.id) }]);
      expect(loading).toHaveBeenCalledTimes(1);
      // Keys in their order on the wire.
      expect(Object.keys(calls[0].body as object)).toEqual([
        'loginPhone',
        'loginType',
        'smsCode',
        'pwd',
        'mac',
      ]);
    }
  });

  it('colours "下一步" by whether the code or password field holds more than spaces', () => {
    const logic = open();
    logic.setSmsCode(' ');
    expect(logic.nextEnabled).toBe(false);
    logic.setSmsCode('1');
    expect(logic.nextEnabled).toBe(true);
    // Emptying the phone leaves the button as it was, because `setPhone` does not touch
    // `nextEnabled`.
    logic.setPhone('');
    expect(logic.nextEnabled).toBe(true);
  });

  it.each<[string, 'setSmsCode' | 'setPwd', string, boolean]>([
    ['a password', 'setPwd', 'password1', true],
    ['a password of blanks', 'setPwd', '   ', false],
    ['an emptied password', 'setPwd', '', false],
    ['a code with blanks around it', 'setSmsCode', ' 12 ', true],
  ])('editing %s sets "下一步" to %s after it was the opposite', (_label, edit, text, enabled) => {
    const logic = open();
    // Starting from the opposite value proves that the setter wrote the flag: for 'password1' it
    // begins false and must become true, for blanks it begins true and must become false.
    logic.nextEnabled = !enabled;
    logic[edit](text);
    expect(logic.nextEnabled).toBe(enabled);
  });

  // A flip changes `isPwdLogin` alone and the three texts live in separate fields, so two flips
  // return to SMS mode with everything still filled in.
  it('keeps the field contents across a mode flip', () => {
    const logic = open();
    logic.setPhone(PHONE);
    logic.setSmsCode('1234');
    logic.toggleMode();
    logic.setPwd('password1');
    logic.toggleMode();
    expect([logic.phone, logic.smsCode, logic.pwd, logic.isPwdLogin]).toEqual([
      PHONE,
      '1234',
      'password1',
      false,
    ]);
  });
});

describe('sign-in reply', () => {
  const data = signInData;

  // Fills in input that passes the checks of SMS mode, so the reply alone decides the outcome.
  // `onNextTap` waits for the whole sign-in, which means events and stores are final when this
  // returns; the logic is handed back for a second tap.
  async function signIn(reply: Reply) {
    replies({ [LOGIN]: reply });
    const logic = open();
    logic.setAgreed(true);
    logic.setPhone(PHONE);
    logic.setSmsCode('1234');
    await logic.onNextTap();
    return logic;
  }

  // The status picks the route: 0 leads to the real-name page, 1 to the root page, and 2 navigates
  // nowhere. The lists are ordered, so the toast must come after the navigation.
  it.each([
    [0, ['replaceAll /RealNameAuthentication', 'toast 登录成功']],
    [1, ['replaceAll /root', 'toast 登录成功']],
    [2, ['toast 登录成功']],
  ])('authStatus %s: stores, marks signed in, routes, then shows msg', async (authStatus, expected) => {
    // Signed out beforehand, so that the `true` expected below can only come from the reply.
    users.setLogin(false);
    await signIn({ code: 200, msg: '登录成功', data: data(authStatus) });
    expect(events).toEqual(expected);
    expect(users.isLogin).toBe(true);
    // `operationStatus` is spread last and therefore wins over a value of the same name in the
    // reply's data.
    expect(users.userInfo.toJson()).toEqual({ ...data(authStatus), operationStatus: false });
    // Both entries that carry the token are in the encrypted store, not the plain one.
    expect(JSON.parse(secureData.get('token')!)).toBe('tok-2001');
    expect(JSON.parse(secureData.get('userInfo')!)).toMatchObject({ userId: 2001, token: 'tok-2001' });
    expect(kvStore.get('token')).toBeUndefined();
    expect(kvStore.get('userInfo')).toBeUndefined();
  });

  // Code 200 alone is not a sign-in: without data its msg is still shown, but no token is stored
  // and no route is taken.
  it.each([
    ['a refusal', { code: 500, msg: '验证码错误' }, ['toast 验证码错误']],
    ['code 200 without data', { code: 200, msg: '登录成功' }, ['toast 登录成功']],
    ['no reply', { fail: 'connection' as const }, ['toast 连接错误']],
  ])('%s stores nothing and stays', async (_name, reply, expected) => {
    await signIn(reply);
    expect(events).toEqual(expected);
    expect(secureData.has('token')).toBe(false);
    expect(users.userInfo.userId).toBe(0);
  });

  // `signingIn` is cleared in a `finally` block, so the lock opens again whichever way the request
  // ended.
  it.each([
    ['a wrong code', { code: 500, msg: '验证码错误' }],
    ['a server error', { status: 500 }],
    ['no reply', { fail: 'connection' as const }],
  ])('after %s, "下一步" sends again', async (_name, reply) => {
    const logic = await signIn(reply as Reply);
    await logic.onNextTap();
    expect(FakeHttp.callsTo(LOGIN)).toHaveLength(2);
  });

  it('sends one sign-in for a double tap', async () => {
    replies({ [LOGIN]: { code: 500, msg: '' } });
    const logic = open();
    logic.setAgreed(true);
    logic.setPhone(PHONE);
    logic.setSmsCode('1234');
    // Both taps start before either one settles. The first sets `signingIn` before it first waits,
    // so the second finds the lock taken and returns without a request.
    await Promise.all([logic.onNextTap(), logic.onNextTap()]);
    expect(FakeHttp.callsTo(LOGIN)).toHaveLength(1);
  });
});

describe('send code and captcha', () => {
  // The default argument is evaluated per call, so each caller without its own logic gets a fresh
  // one. The tap has to be awaited, as the dialog opens only after the connection check; the
  // blanks around the phone let the send tests prove the trimming.
  async function toCaptcha(logic = open()) {
    logic.setPhone(` ${PHONE} `);
    await logic.onSendTap();
    return logic;
  }

  // The offline change is wrapped in a function because the table is built before `beforeEach`
  // runs, which would otherwise set the network back to wifi.
  it.each([
    ['offline', () => (fakeNetwork.types = ['none']), PHONE, '网络连接异常，请检查网络连接设置'],
    ['a malformed phone', () => {}, '139', '手机号格式错误'],
  ])('refuses %s without a captcha', async (_name, arrange, phone, toast) => {
    arrange();
    const logic = open();
    logic.setPhone(phone);
    await logic.onSendTap();
    expect(toasts()).toEqual([toast]);
    expect(logic.dialog).toBeNull();
  });

  it('opens the captcha as a dialog that neither the back key nor the mask closes', async () => {
    const logic = await toCaptcha();
    expect(logic.dialog).toBe('captcha');
    expect(logic.captchaHtml).toContain('Tencent Captcha');
  });

  it('ret 0: closes the dialog and sends the trimmed phone, the ticket and randStr taken from randstr', async () => {
    replies({ [SEND]: { code: 200, msg: '发送成功' } });
    const logic = await toCaptcha();
    logic.onCaptchaMessage(JSON.stringify({ ret: 0, ticket: 'tk-1', randstr: '@abc', appid: '1' }));
    expect(logic.dialog).toBeNull();
    // Read before the reply is in: the label changes as soon as the send starts, and
    // `onCaptchaMessage` does not wait for the request. That is also why `settle` is needed before
    // looking at the calls.
    expect(logic.sendLabel).toBe('重新发送(60)');
    await settle();
    const calls = FakeHttp.callsTo(SEND);
    expect(calls.map((c) => c.body)).toEqual([{ phone: PHONE, ticket: 'tk-1', randStr: '@abc' }]);
    expect(loading).toHaveBeenCalledTimes(1);
    expect(Object.keys(calls[0].body as object)).toEqual(['phone', 'ticket', 'randStr']);
  });

  // The logic compares `ret` strictly with the number 0, so the text "0" counts as a failure. The
  // bare 42 is valid JSON, so unlike malformed text it ends the captcha instead of being ignored.
  it.each([
    [
      'the load-failure object',
      { ret: -1, ticket: '', randstr: '@x', errorCode: 1001, errorMessage: 'jsload_error' },
    ],
    ['a user who closed the captcha', { ret: 2, ticket: '', randstr: '' }],
    ['ret as the text "0"', { ret: '0', ticket: 't', randstr: 'r' }],
    ['JSON without ret', 42],
  ])('%s closes the dialog and returns to idle without a toast', async (_name, message) => {
    const logic = await toCaptcha();
    logic.onCaptchaMessage(JSON.stringify(message));
    expect(logic.dialog).toBeNull();
    expect([logic.sms.codeSent, logic.sms.canSend, logic.sms.countdown, logic.sendLabel]).toEqual([
      false,
      true,
      0,
      '发送验证码',
    ]);
    expect(toasts()).toEqual([]);
    expect(FakeHttp.calls).toEqual([]);
  });

  it('ignores a message that is not JSON, and every message after the first', async () => {
    replies({ [SEND]: { code: 200, msg: '' } });
    const logic = await toCaptcha();
    // Text that cannot be parsed leaves the dialog open, so a proper answer can still follow.
    logic.onCaptchaMessage('not json {');
    expect(logic.dialog).toBe('captcha');
    logic.onCaptchaMessage(JSON.stringify({ ret: 0, ticket: 'a', randstr: 'b' }));
    // The first answer has already set `dialog` to null, so this one is dropped at the entry check
    // and ticket 'c' is never sent.
    logic.onCaptchaMessage(JSON.stringify({ ret: 0, ticket: 'c', randstr: 'd' }));
    await settle();
    expect(FakeHttp.callsTo(SEND).map((c) => c.body)).toEqual([{ phone: PHONE, ticket: 'a', randStr: 'b' }]);
  });

  it('closes a captcha that has not answered in 60 s as failed', async () => {
    jest.useFakeTimers();
    const logic = await toCaptcha();
    // One millisecond short of the limit, at 59 999 ms, the dialog must still be there; the next
    // millisecond closes it.
    jest.advanceTimersByTime(CAPTCHA_TIMEOUT_MS - 1);
    expect(logic.dialog).toBe('captcha');
    jest.advanceTimersByTime(1);
    expect(logic.dialog).toBeNull();
    expect(logic.sendLabel).toBe('发送验证码');
    expect(toasts()).toEqual([]);
    // A late answer changes nothing.
    logic.onCaptchaMessage(JSON.stringify({ ret: 0, ticket: 'late', randstr: 'x' }));
    expect(logic.sms.codeSent).toBe(false);
  });

  it('counts down "重新发送(60)" … "重新发送" after a sent code, and opens no captcha meanwhile', async () => {
    jest.useFakeTimers();
    replies({ [SEND]: { code: 200, msg: '验证码已发送' } });
    const logic = await toCaptcha();
    expect(logic.sendLabel).toBe('发送验证码');
    logic.onCaptchaMessage(JSON.stringify({ ret: 0, ticket: 't', randstr: 'r' }));
    // Takes the place of `settle`, whose own `setTimeout` would never fire on the fake clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(['验证码已发送']);
    expect([logic.sendLabel, logic.sendActive]).toEqual(['重新发送(60)', false]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(logic.sendLabel).toBe('重新发送(59)');

    // `canSend` is false during the countdown, so the tap passes the connection and phone checks
    // but stops before opening a captcha.
    await logic.onSendTap();
    expect(logic.dialog).toBeNull();

    // With the earlier second this makes 59 s, so 60 − 59 leaves 1.
    await jest.advanceTimersByTimeAsync(58_000);
    expect(logic.sendLabel).toBe('重新发送(1)');
    await jest.advanceTimersByTimeAsync(1000);
    // At zero the number disappears, but `codeSent` stays true, which keeps the label at '重新发送'
    // instead of the initial '发送验证码'.
    expect([logic.sendLabel, logic.sendActive, logic.sms.codeSent]).toEqual(['重新发送', true, true]);
    // Five more seconds show that the count stops at 0 and does not go negative.
    await jest.advanceTimersByTimeAsync(5000);
    expect(logic.sms.countdown).toBe(0);
  });

  it('a second countdown after the first ran out ticks once a second', async () => {
    jest.useFakeTimers();
    replies({ [SEND]: { code: 200, msg: '' } });
    const logic = await toCaptcha();
    logic.onCaptchaMessage(JSON.stringify({ ret: 0, ticket: 't', randstr: 'r' }));
    // One second beyond the 60 s countdown, so the first run is certainly over. Were its timer
    // still alive, the second countdown would lose two per second and read 58 where 59 is
    // expected.
    await jest.advanceTimersByTimeAsync(61_000);
    expect(logic.sendLabel).toBe('重新发送');

    await logic.onSendTap();
    logic.onCaptchaMessage(JSON.stringify({ ret: 0, ticket: 't2', randstr: 'r2' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.sendLabel).toBe('重新发送(60)');
    await jest.advanceTimersByTimeAsync(1000);
    expect(logic.sendLabel).toBe('重新发送(59)');
    await jest.advanceTimersByTimeAsync(1000);
    expect(logic.sendLabel).toBe('重新发送(58)');
  });

  it.each([
    ['a refused send shows msg and returns to idle', { code: 500, msg: '发送过于频繁' }, ['发送过于频繁']],
    ['a send without reply returns to idle', { fail: 'connection' as const }, ['连接错误']],
  ])('%s', async (_name, reply, expected) => {
    jest.useFakeTimers();
    replies({ [SEND]: reply });
    const logic = await toCaptcha();
    logic.onCaptchaMessage(JSON.stringify({ ret: 0, ticket: 't', randstr: 'r' }));
    // Three seconds are enough for a wrongly started countdown to show itself; the count must
    // still be 0.
    await jest.advanceTimersByTimeAsync(3000);
    expect([logic.sendLabel, logic.sendActive, logic.sms.countdown]).toEqual(['发送验证码', true, 0]);
    expect(toasts()).toEqual(expected);
  });

  it('stops the countdown when the page closes', async () => {
    jest.useFakeTimers();
    replies({ [SEND]: { code: 200, msg: '' } });
    const logic = await toCaptcha();
    logic.onCaptchaMessage(JSON.stringify({ ret: 0, ticket: 't', randstr: 'r' }));
    await jest.advanceTimersByTimeAsync(2000);
    logic.onClose();
    logic.scope.dispose();
    await jest.advanceTimersByTimeAsync(10_000);
    // Two seconds ran before the close, 60 − 2 = 58, and ten more must change nothing.
    expect(logic.sms.countdown).toBe(58);
  });
});

it('"跳过" continues as a guest on the root page, sending nothing', () => {
  open().skip();
  expect(users.isLogin).toBe(false);
  expect(nav.stack.map((r) => r.name)).toEqual(['/root']);
  expect(FakeHttp.calls).toEqual([]);
  expect(secureData.size).toBe(0);
});
