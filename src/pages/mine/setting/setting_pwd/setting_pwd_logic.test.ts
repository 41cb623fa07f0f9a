/*
 * These tests drive the password checks and the screen's logic without rendering anything: HTTP
 * replies are scripted per path, navigation is recorded and toasts are collected in an array. Each
 * case stores an account record first, because the record's `havePwd` decides whether the logic
 * opens in set or change mode. It then fills the fields through the setters, calls the action, and
 * judges it by the requests sent, the navigation, the toasts and the stored record. Countdown
 * cases switch to fake timers before the send, so that a minute passes instantly.
 */
import { AccountPaths, ProfilePaths, changePwdSmsPath } from '@/api/paths';
import { Get } from '@/common/registry';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { FakeHttp } from '@/platform/http/fake';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AppUtils } from '@/utils/app_util';
import { SettingPwdLogic } from './setting_pwd_logic';
import { checkPasswords } from './password_rules';

let nav: RecordingNav;
let toasts: string[];
let users: UserInfoController;
let opened: SettingPwdLogic[] = [];
/**
 * Waits one timer turn, which lets promise chains that nobody awaits run on. It needs real timers:
 * under fake ones the timeout would not fire by itself and the test would hang.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const SMS = changePwdSmsPath('13800000001');

/**
 * The defaults describe an account without a password, so a plain `record()` opens set mode and
 * `havePwd: true` opens change mode. The default phone has to match the one in `SMS`, or the
 * scripted reply would sit on another path.
 */
function record(overrides: Partial<Record<keyof UserInfo, unknown>> = {}): UserInfo {
  const v = { userId: 1001, loginPhone: '13800000001', depositStatus: 0, havePwd: false, ...overrides };
  return new UserInfo(
    v.userId as number,
    v.loginPhone as string,
    '飞行者',
    '',
    1,
    v.depositStatus as number,
    'tok',
    false,
    v.havePwd as boolean,
  );
}

/**
 * The record must be stored before `onInit`, which reads `havePwd` once and fixes the mode. Each
 * logic is remembered so that the teardown can close it even when an assertion fails midway.
 */
function open(info = record()): SettingPwdLogic {
  users.saveUerInfo(info);
  const logic = new SettingPwdLogic();
  logic.onInit();
  opened.push(logic);
  return logic;
}

beforeEach(() => {
  nav = new RecordingNav('/Setting');
  nav.push('/SettingPwd');
  AppNav.setDriver(nav);
  toasts = [];
  jest.spyOn(AppUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  // Registered before any logic is built, since `SettingPwdLogic` looks the controller up in a
  // field initializer. A new controller per test keeps one record from leaking into the next.
  users = Get.put(UserInfoController, new UserInfoController());
});
afterEach(() => {
  // Closing comes before the return to real timers, so a countdown still running is stopped while
  // the clock it was started on is in place.
  for (const l of opened) {
    l.onClose();
    l.scope.dispose();
  }
  opened = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('confirm checks', () => {
  const pad = (s: string) => `  ${s}  `;
  // Columns: name, first password, second password, code, outcome. A null code means set mode,
  // while a blank one means change mode with nothing entered. A string outcome is the expected
  // toast, an object the accepted values. Padding proves that trimming precedes counting: seven
  // letters with two spaces on each side make 11 raw characters, which would pass the 8 to 20
  // check, yet the row expects a refusal.
  it.each<[string, string, string, string | null, string | { pwd: string; smsCode: string }]>([
    ['empty first', '', 'abcdefgh', null, '密码不能为空'],
    ['spaces only second', 'abcdefgh', '   ', null, '密码不能为空'],
    ['7 characters padded with spaces', pad('abcdefg'), pad('abcdefg'), null, '密码长度在8-20之间'],
    [
      '8 characters padded: sent trimmed',
      pad('abcdefgh'),
      'abcdefgh',
      null,
      { pwd: 'abcdefgh', smsCode: '' },
    ],
    ['21 characters, both equal', 'a'.repeat(21), 'a'.repeat(21), null, '密码长度在8-20之间'],
    ['20 characters', 'a'.repeat(20), 'a'.repeat(20), null, { pwd: 'a'.repeat(20), smsCode: '' }],
    ['8 emoji are 8 characters', '😀'.repeat(8), '😀'.repeat(8), null, { pwd: '😀'.repeat(8), smsCode: '' }],
    ['length is checked on the first only, before equality', 'abcdefgh', 'abc', null, '密码不一致请重新设置'],
    ['differ', 'abcdefgh', 'abcdefgi', null, '密码不一致请重新设置'],
    ['change mode: no code, after every password check', pad('abcdefgh'), 'abcdefgh', '  ', '验证码不能为空'],
    ['change mode: a bad password before a missing code', 'abc', 'abc', '', '密码长度在8-20之间'],
    ['change mode: code trimmed', 'abcdefgh', 'abcdefgh', ' 1234 ', { pwd: 'abcdefgh', smsCode: '1234' }],
  ])('%s', (_name, first, second, code, expected) => {
    const result = checkPasswords(first, second, code);
    if (typeof expected === 'string') expect(result).toEqual({ ok: false, toast: expected });
    else expect(result).toEqual({ ok: true, ...expected });
  });
});

describe('set mode', () => {
  it('sends the trimmed password without a code, refreshes the record keeping the deposit, closes', async () => {
    FakeHttp.on('POST', ProfilePaths.setPwd, { code: 200, msg: '设置成功' });
    FakeHttp.on('GET', AccountPaths.userInfo, {
      code: 200,
      msg: 'success',
      data: { userId: 1001, loginPhone: '13800000001', nickname: '飞行者', authStatus: 1, havePwd: true },
    });
    // The held deposit is 1 and the scripted reply omits that field, so the last checks can tell a
    // merge from a plain overwrite.
    const logic = open(record({ depositStatus: 1 }));
    expect(logic.isSetPwd).toBe(true);
    expect(logic.title).toBe('设置密码');
    logic.setPwd(' abcdefgh ');
    logic.setConfirmPwd('abcdefgh');
    await logic.confirm();
    // `confirm` does not wait for the record refresh it starts, so the stored record may be read
    // only after this extra turn.
    await settle();
    expect(FakeHttp.callsTo(ProfilePaths.setPwd).map((c) => c.body)).toEqual([{ pwd: 'abcdefgh' }]);
    expect(nav.last).toEqual({ op: 'pop' });
    expect(toasts).toEqual(['设置成功']);
    expect(users.userInfo.havePwd).toBe(true);
    // The reply has no deposit state: the held deposit stays.
    expect(users.userInfo.depositStatus).toBe(1);
    // The next visit opens in change mode.
    expect(open(users.userInfo).isSetPwd).toBe(false);
  });

  it('a refused set stays, shows msg, refreshes nothing; no reply shows nothing more', async () => {
    FakeHttp.on('POST', ProfilePaths.setPwd, { code: 500, msg: '密码已设置' });
    const logic = open();
    logic.setPwd('abcdefgh');
    logic.setConfirmPwd('abcdefgh');
    await logic.confirm();
    expect(toasts).toEqual(['密码已设置']);
    expect(nav.stack.map((r) => r.name)).toEqual(['/Setting', '/SettingPwd']);
    expect(FakeHttp.callsTo(AccountPaths.userInfo)).toHaveLength(0);

    FakeHttp.on('POST', ProfilePaths.setPwd, { fail: 'connection' });
    toasts.length = 0;
    // The same logic can send again because `confirm` clears its busy flag in a `finally`, and the
    // typed passwords are still in the fields.
    await logic.confirm();
    // `settingPwd` returns silently when there is no reply, so this single toast comes from the
    // request layer; a second one would mean the failure was reported twice.
    expect(toasts).toEqual(['连接错误']);
  });

  it('a double tap sends once', async () => {
    FakeHttp.on('POST', ProfilePaths.setPwd, { code: 200, msg: 'ok' });
    const logic = open();
    logic.setPwd('abcdefgh');
    logic.setConfirmPwd('abcdefgh');
    // Both calls start before either reply. The first sets the busy flag ahead of its first await,
    // so the second finds it set and returns.
    await Promise.all([logic.confirm(), logic.confirm()]);
    expect(FakeHttp.callsTo(ProfilePaths.setPwd)).toHaveLength(1);
  });
});

describe('change mode and its SMS code', () => {
  it('sends password and code, closes on 200 without refreshing the record', async () => {
    FakeHttp.on('POST', ProfilePaths.changePwd, { code: 200, msg: '修改成功' });
    const logic = open(record({ havePwd: true }));
    expect(logic.title).toBe('修改密码');
    logic.setPwd('newpass99');
    // The trailing space differs from the first entry on purpose: equality is judged after
    // trimming, so the pair still matches.
    logic.setConfirmPwd('newpass99 ');
    logic.setSmsCode(' 4321 ');
    await logic.confirm();
    expect(FakeHttp.callsTo(ProfilePaths.changePwd).map((c) => c.body)).toEqual([
      { pwd: 'newpass99', smsCode: '4321' },
    ]);
    expect(nav.last).toEqual({ op: 'pop' });
    expect(FakeHttp.callsTo(AccountPaths.userInfo)).toHaveLength(0);
  });

  it('counts down from 60 once the code is sent, taps meanwhile do nothing, then "重新发送"', async () => {
    jest.useFakeTimers();
    FakeHttp.on('GET', SMS, { code: 200, msg: '验证码已发送' });
    const logic = open(record({ havePwd: true }));
    expect(logic.sendLabel).toBe('发送验证码');
    await logic.sendSmsCode();
    expect(FakeHttp.callsTo(SMS)[0].method).toBe('GET');
    expect(toasts).toEqual(['验证码已发送']);
    expect(logic.sendLabel).toBe('重新发送(60)');
    jest.advanceTimersByTime(1000);
    expect(logic.sendLabel).toBe('重新发送(59)');
    await logic.sendSmsCode();
    expect(FakeHttp.callsTo(SMS)).toHaveLength(1);
    // One second has already passed, so 59 more bring the count from 59 to 0 and free the button.
    jest.advanceTimersByTime(59_000);
    expect(logic.sendLabel).toBe('重新发送');
    expect(logic.canSend).toBe(true);
    // Five further seconds show that the timer ended at zero and does not run on into negative
    // numbers.
    jest.advanceTimersByTime(5000);
    expect(logic.sms.countdown).toBe(0);
  });

  it.each<[string, Parameters<typeof FakeHttp.on>[2], string[]]>([
    ['refused', { code: 500, msg: '发送过于频繁' }, ['发送过于频繁']],
    ['no reply', { fail: 'receiveTimeout' }, ['接收超时']],
  ])('a %s send returns to idle', async (_name, reply, shown) => {
    jest.useFakeTimers();
    FakeHttp.on('GET', SMS, reply);
    const logic = open(record({ havePwd: true }));
    await logic.sendSmsCode();
    expect(toasts).toEqual(shown);
    expect(logic.sendLabel).toBe('发送验证码');
    expect(logic.canSend).toBe(true);
    // Had the failed send started a countdown, three seconds would show up in the label.
    jest.advanceTimersByTime(3000);
    expect(logic.sendLabel).toBe('发送验证码');
  });

  it('an empty phone is refused; the number is encoded as one path segment', async () => {
    const logic = open(record({ havePwd: true, loginPhone: '  ' }));
    await logic.sendSmsCode();
    expect(FakeHttp.calls).toHaveLength(0);
    expect(toasts).toEqual(['未获取到手机号，请重新登录']);
    expect(changePwdSmsPath('138/0?x')).toBe('/drone-pay/app/account/changePwdSms/138%2F0%3Fx');
  });

  it('closing stops the countdown', async () => {
    jest.useFakeTimers();
    FakeHttp.on('GET', SMS, { code: 200, msg: 'ok' });
    const logic = open(record({ havePwd: true }));
    await logic.sendSmsCode();
    logic.onClose();
    logic.scope.dispose();
    jest.advanceTimersByTime(5000);
    // Stopping freezes the count where it stood and does not reset it, so 60 proves that no tick
    // ran after closing.
    expect(logic.sms.countdown).toBe(60);
    // A new visit starts idle.
    expect(open(record({ havePwd: true })).sendLabel).toBe('发送验证码');
  });
});
