/*
 * Tests the code page's logic without rendering it: FakeHttp answers requests, Jest's fake timers
 * drive the clock, and navigation and toasts land in one ordered events list. A case registers its
 * replies, opens a logic, then advances the clock so that promises and countdown ticks can run.
 * The first group covers the code request and the 60-second countdown, the second the typed code,
 * the sign-in request and what its reply stores, opens and shows.
 */
import { AccountPaths, sendLoginSmsPath } from '@/api/paths';
import { secureData } from '@platform/secure_store/fake';
import { Get } from '@/common/registry';
import { UserInfoController } from '@/controller/userinfo_controller';
import { FakeHttp } from '@/platform/http/fake';
import { RecordingNav } from '@/routes/fake_nav';
import { VerificationCodeLogic } from './verification_code_logic';
import { TEST_PHONE, recordSignInEvents, signInData } from '../testing/sign_in_fixture';

const PHONE = TEST_PHONE;
const SEND = sendLoginSmsPath(PHONE);
const LOGIN = AccountPaths.login;

let nav: RecordingNav;
let events: string[];
let users: UserInfoController;
/**
 * Collected so that afterEach can close the pages even when an assertion failed midway.
 */
let opened: VerificationCodeLogic[] = [];

/** A page as the route opens it: constructed with its argument, then initialised. */
function open(phone: unknown): VerificationCodeLogic {
  const logic = new VerificationCodeLogic(phone);
  opened.push(logic);
  logic.onInit();
  return logic;
}

// Fake timers come first, so that a countdown started by open runs on the controlled clock. The
// secure store is emptied because a token left by an earlier case would break the checks that none
// was saved.
beforeEach(() => {
  jest.useFakeTimers();
  ({ nav, events } = recordSignInEvents('/verificationCode'));
  users = Get.put(UserInfoController, new UserInfoController());
  secureData.clear();
  // Default reply for the code request; a case that needs another registers it before calling
  // open.
  FakeHttp.on('GET', SEND, { code: 200, msg: '验证码已发送' });
});
// Pages are closed while the fake clock that holds their timers is still installed. Cases that
// close the page themselves reach this too, so onClose and dispose must tolerate a second call.
afterEach(() => {
  for (const logic of opened) {
    logic.onClose();
    logic.scope.dispose();
  }
  opened = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Pairs label and tap state, so one assertion catches the two getting out of step.
 */
const button = (l: VerificationCodeLogic) => [l.resendLabel, l.canResend];

describe('code request and countdown', () => {
  it('sends one GET with the phone in the path at once, and counts 60 … 1 to an active "重新发送"', async () => {
    const logic = open(PHONE);
    // Advancing by zero lets pending promises settle without a countdown tick.
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeHttp.calls.map((c) => [c.method, c.path])).toEqual([['GET', SEND]]);
    expect(button(logic)).toEqual(['重新发送(60)', false]);
    // The page does not show the send reply; only transport failures are toasted by the client.
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(button(logic)).toEqual(['重新发送(59)', false]);
    // 1 s + 58 s = 59 s elapsed, so 60 - 59 leaves 1 on the label.
    await jest.advanceTimersByTimeAsync(58_000);
    expect(button(logic)).toEqual(['重新发送(1)', false]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(button(logic)).toEqual(['重新发送', true]);
    // Five seconds past the end prove that the countdown stops at 0 and does not go negative.
    await jest.advanceTimersByTimeAsync(5000);
    expect(logic.sms.countdown).toBe(0);
  });

  it('ignores resend taps while counting; a tap after 60 s sends again and restarts at 60', async () => {
    const logic = open(PHONE);
    await jest.advanceTimersByTimeAsync(30_000);
    logic.onResendTap();
    expect(FakeHttp.callsTo(SEND)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(30_000);
    logic.onResendTap();
    // The first tap has already restarted the countdown, so this one is ignored: two requests in
    // total, not three.
    logic.onResendTap();
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeHttp.callsTo(SEND)).toHaveLength(2);
    expect(button(logic)).toEqual(['重新发送(60)', false]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(logic.resendLabel).toBe('重新发送(59)');
  });

  it.each([
    ['is refused', { code: 500, msg: '发送过于频繁' }],
    ['gets no reply', { fail: 'connection' as const }],
  ])('keeps counting when the request %s', async (_name, reply) => {
    FakeHttp.on('GET', SEND, reply);
    const logic = open(PHONE);
    await jest.advanceTimersByTimeAsync(3000);
    expect(button(logic)).toEqual(['重新发送(57)', false]);
    // Filters for the refusal text rather than expecting an empty list, because the connection
    // failure case may add a toast from the client.
    expect(events.filter((e) => e.includes('发送过于频繁'))).toEqual([]);
  });

  it('stops counting when the page closes', async () => {
    const logic = open(PHONE);
    await jest.advanceTimersByTimeAsync(2000);
    logic.onClose();
    logic.scope.dispose();
    await jest.advanceTimersByTimeAsync(10_000);
    // Two ticks ran before closing, 60 - 2 = 58, and the ten seconds afterwards must not change
    // it.
    expect(logic.sms.countdown).toBe(58);
  });

  it('sends nothing when opened without a phone number', async () => {
    open(undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeHttp.calls).toEqual([]);
  });
});

describe('code entry and sign-in', () => {
  const data = signInData;
  const logins = () => FakeHttp.callsTo(LOGIN).map((c) => c.body as Record<string, string>);

  // Enters the texts back to back, before the clock moves, and returns what setCode reported for
  // each: true when that text completed the code.
  async function typeCode(logic: VerificationCodeLogic, ...texts: string[]) {
    const completed = texts.map((t) => logic.setCode(t));
    await jest.advanceTimersByTimeAsync(0);
    return completed;
  }

  it('sends nothing for three digits and signs in on the fourth, with the body in order', async () => {
    FakeHttp.on('POST', LOGIN, { code: 500, msg: '验证码错误' });
    const logic = open(PHONE);
    expect(await typeCode(logic, '1', '12', '123')).toEqual([false, false, false]);
    expect(logins()).toEqual([]);
    expect(await typeCode(logic, '1234')).toEqual([true]);
    expect(logins()).toHaveLength(1);
    const body = logins()[0];
    // Key order is checked on its own because toMatchObject ignores it.
    expect(Object.keys(body)).toEqual(['loginPhone', 'loginType', 'smsCode', 'pwd', 'mac']);
    expect(body).toMatchObject({ loginPhone: PHONE, loginType: 'SMS', smsCode: '1234', pwd: '' });
    // The device id's value is not fixed here, just its form: 64 lowercase hex digits.
    expect(body.mac).toMatch(/^[0-9a-f]{64}$/);
  });

  it('after a refusal stays and shows msg; editing and completing the code again signs in again', async () => {
    FakeHttp.on('POST', LOGIN, { code: 500, msg: '验证码错误' });
    const logic = open(PHONE);
    await typeCode(logic, '1234');
    expect(events).toEqual(['toast 验证码错误']);
    expect(nav.calls).toEqual([]);
    expect(secureData.has('token')).toBe(false);
    // Pasting the same complete code again is no new completion; deleting and retyping one is.
    await typeCode(logic, '1234', '123', '1235');
    expect(logins().map((b) => b.smsCode)).toEqual(['1234', '1235']);
  });

  it.each([
    ['non-digits are dropped', '1a2 3', '123'],
    ['a paste of more than four keeps four', '123456', '1234'],
  ])('%s', async (_name, text, code) => {
    FakeHttp.on('POST', LOGIN, { code: 500, msg: '' });
    const logic = open(PHONE);
    await typeCode(logic, text);
    expect(logic.code).toBe(code);
  });

  // Status 0 leads to the identity check and 1 to the root page; 2 matches neither, so just the
  // toast appears, though the user is still stored and signed in.
  it.each([
    [0, ['replaceAll /RealNameAuthentication', 'toast 登录成功']],
    [1, ['replaceAll /root', 'toast 登录成功']],
    [2, ['toast 登录成功']],
  ])(
    'authStatus %s: stores the record and token, signs in, routes, then shows msg',
    async (authStatus, expected) => {
      FakeHttp.on('POST', LOGIN, { code: 200, msg: '登录成功', data: data(authStatus) });
      // Starts signed out, so the true checked below can only come from this sign-in.
      users.setLogin(false);
      await typeCode(open(PHONE), '1234');
      expect(events).toEqual(expected);
      expect(users.isLogin).toBe(true);
      expect(users.userInfo.userId).toBe(2001);
      // The store holds the token as JSON text, hence the parse before comparing.
      expect(JSON.parse(secureData.get('token')!)).toBe('tok-2001');
    },
  );

  it('sends one sign-in when the code completes twice before the reply', async () => {
    FakeHttp.on('POST', LOGIN, { code: 500, msg: '' });
    const logic = open(PHONE);
    // These calls are not awaited: 1234 starts a sign-in, and 1235 completes the code again while
    // that one is still pending.
    logic.setCode('1234');
    logic.setCode('123');
    logic.setCode('1235');
    await jest.advanceTimersByTimeAsync(0);
    expect(logins()).toHaveLength(1);
  });

  it('does nothing with a reply that arrives after the page closed', async () => {
    FakeHttp.on('POST', LOGIN, { code: 200, msg: '登录成功', data: data(1) });
    const logic = open(PHONE);
    logic.setCode('1234');
    logic.onClose();
    logic.scope.dispose();
    // The pending work settles only here, after the scope was disposed, so even a successful reply
    // must neither navigate, show a toast nor save the token.
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual([]);
    expect(secureData.has('token')).toBe(false);
  });
});
