/*
 * Drives LogoffLogic through its binding with fake timers, in-memory stores, a fake HTTP back end
 * and a recording navigator. Each test starts signed in as user 1001, with a token, a session
 * cookie and stored keys in place. The tests then compare what is left of that state after the
 * countdown, a successful removal and a failed one. A follow-up request shows whether the cookie
 * is still held, as its header is read from the recorded call.
 */
import { kvStore, resetKv } from '@platform/kv/fake';
import { secureData } from '@platform/secure_store/fake';
import { MinePaths } from '@/api/paths';
import { Get } from '@/common/registry';
import { bindingScope } from '@/common/screen';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { FakeHttp } from '@/platform/http/fake';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AppUtils } from '@/utils/app_util';
import { HttpUtils } from '@/utils/http_utils';
import { LogoffBinding } from './logoff_binding';
import { LogoffLogic } from './logoff_logic';

/**
 * Keys that a successful removal must clear. 'videoUrl' is left out on purpose: it is stored
 * beside them and has to survive.
 */
const KEYS = [
  'isShowBottomSheet',
  'isShowAgreement',
  'isNewUser',
  'isShowGuide',
  'currentAvatar',
  'currentColor',
];
let nav: RecordingNav;
let users: UserInfoController;
let toasts: string[];
/**
 * Not reset between tests, so each open() gets a key of its own and cannot find the controller of
 * an earlier visit.
 */
let route = 0;

beforeEach(async () => {
  jest.useFakeTimers();
  resetKv();
  secureData.clear();
  nav = new RecordingNav('/root');
  nav.push('/Setting');
  nav.push('/Logoff');
  // Drops the two pushes made above, so that the calls hold just what the logic does. The stack
  // itself keeps its three pages.
  nav.calls = [];
  AppNav.setDriver(nav);
  users = Get.put(UserInfoController, new UserInfoController());
  users.saveUerInfo(UserInfo.fromSignIn({ userId: 1001, token: 'tok' }));
  secureData.set('token', JSON.stringify('tok'));
  for (const k of KEYS) kvStore.set(k, k === 'currentAvatar' ? 'assets/images/avatar/man_02.webp' : 1);
  kvStore.set('videoUrl', 'v');
  toasts = [];
  jest.spyOn(AppUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  FakeHttp.on('POST', '/signin', {
    status: 200,
    headers: { 'set-cookie': 'KSESSION=abc; Path=/; HttpOnly' },
    body: '{"code":200,"msg":""}',
  });
  // Takes the cookie from the reply registered above; without this request the later cookie checks
  // would have nothing to lose or keep.
  await HttpUtils.request('/signin');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One visit to the page. The key is returned too, so that a test can end the visit with
 * Get.deleteOwner.
 */
function open(): [LogoffLogic, string] {
  const key = `logoff-${++route}`;
  new LogoffBinding().dependencies(bindingScope(key, undefined));
  return [Get.find(LogoffLogic, key), key];
}
/**
 * The async variant also lets pending promises run between timers.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const button = (l: LogoffLogic) => [l.buttonLabel, l.canLogoff];
/**
 * Keeps the order of KEYS with 'videoUrl' last, which the expectations rely on.
 */
const stored = () => [...KEYS, 'videoUrl'].filter((k) => kvStore.get(k) !== undefined);

describe('the countdown', () => {
  it('counts 10 … 1 once a second, then turns the button on and stops', async () => {
    const [logic] = open();
    // Read before the first tick, so the ten steps give eleven entries: 10 down to 1, then the
    // enabled button.
    const seen = [button(logic)];
    for (let i = 0; i < 10; i++) {
      await advance(1000);
      seen.push(button(logic));
    }
    expect(seen).toEqual([
      ...[10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => [`申请注销（${n}s）`, false]),
      ['我已确认，继续注销', true],
    ]);
    // Five more seconds would take a countdown that had not stopped below 0.
    await advance(5000);
    expect(logic.countdown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('taps during the countdown send nothing', async () => {
    const [logic] = open();
    for (let i = 0; i < 9; i++) {
      await logic.logoff();
      await advance(1000);
    }
    // Nine seconds have passed, so this tenth tap falls in the last second, with the button still
    // off.
    await logic.logoff();
    expect(FakeHttp.callsTo(MinePaths.removeAccount)).toHaveLength(0);
  });

  it('leaving during the countdown ends the timer; a new visit starts again at 10', async () => {
    const [first, key] = open();
    await advance(4000);
    Get.deleteOwner(key);
    expect(jest.getTimerCount()).toBe(0);
    // 10 - 4 = 6: the old controller stays where it was when its owner was deleted.
    expect(first.countdown).toBe(6);
    const [second] = open();
    expect(button(second)).toEqual(['申请注销（10s）', false]);
  });
});

describe('removal', () => {
  it('a DELETE under the overlay; then everything of the account forgotten and the success page alone on the stack', async () => {
    const loading = jest.spyOn(AppUtils, 'loadingShow');
    FakeHttp.on('DELETE', MinePaths.removeAccount, { code: 200, msg: '' });
    const [logic] = open();
    await advance(10_000);
    await logic.logoff();
    expect(loading).toHaveBeenCalledTimes(1);
    expect(FakeHttp.callsTo(MinePaths.removeAccount).map((c) => c.method)).toEqual(['DELETE']);
    expect(users.userInfo.toJson()).toEqual(UserInfo.empty().toJson());
    expect(secureData.has('token')).toBe(false);
    expect(secureData.has('userInfo')).toBe(false);
    expect(stored()).toEqual(['videoUrl']);
    expect(nav.calls).toEqual([{ op: 'replaceAll', name: '/LogoffSucceed', arg: undefined }]);
    expect(nav.stack.map((r) => r.name)).toEqual(['/LogoffSucceed']);
    await HttpUtils.request('/later');
    expect(FakeHttp.callsTo('/later')[0].headers.Cookie).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a refusal', { code: 3001, msg: '账户内有未使用的订单' }, ['账户内有未使用的订单']],
    ['no reply', { fail: 'connection' as const }, ['连接错误']],
  ])('%s: the message, nothing forgotten, the button still on', async (_, reply, expected) => {
    // Both kinds of failure must leave the record, token, keys, page and cookie untouched, so that
    // the user can try again.
    FakeHttp.on('DELETE', MinePaths.removeAccount, reply);
    const [logic] = open();
    await advance(10_000);
    await logic.logoff();
    expect(toasts).toEqual(expected);
    expect(users.userInfo.userId).toBe(1001);
    expect(secureData.has('token')).toBe(true);
    expect(stored()).toEqual([...KEYS, 'videoUrl']);
    expect(nav.calls).toEqual([]);
    expect(logic.canLogoff).toBe(true);
    await HttpUtils.request('/later');
    expect(FakeHttp.callsTo('/later')[0].headers.Cookie).toBe('KSESSION=abc');
  });

  it('a double tap removes once', async () => {
    FakeHttp.on('DELETE', MinePaths.removeAccount, { code: 200, msg: '' });
    const [logic] = open();
    await advance(10_000);
    // Both calls start before the reply arrives: the first sets busy before it awaits, and the
    // second returns at that check.
    await Promise.all([logic.logoff(), logic.logoff()]);
    expect(FakeHttp.callsTo(MinePaths.removeAccount)).toHaveLength(1);
    expect(nav.calls).toHaveLength(1);
  });
});
