/*
 * Tests the settings page's controller, opened through its binding, in two parts: where its rows
 * lead, and what signing out clears. Setup signs user 1001 in, fills both stores and obtains a
 * session cookie. Sign-out tests then compare the keys left, the record, the navigation and the
 * cookie of a follow-up request. Toasts go into a list of events, so silence can be checked as
 * well.
 */
import { kvStore, resetKv } from '@platform/kv/fake';
import { secureData } from '@platform/secure_store/fake';
import { fakeDevice } from '@platform/device/fake';
import { Get } from '@/common/registry';
import { bindingScope } from '@/common/screen';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { FakeHttp } from '@/platform/http/fake';
import { MinePaths } from '@/api/paths';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AppUtils } from '@/utils/app_util';
import { ManualUpdateCheck } from '@/services/app_update/manual_update_check';
import { HttpUtils } from '@/utils/http_utils';
import { SettingBinding } from './setting_binding';
import { MENU_LIST, SettingLogic } from './setting_logic';

const ROUTE = 'setting-1';
/**
 * The order counts: stored() filters this list, and the expectations compare whole arrays. It
 * mixes keys that sign-out clears with keys it must keep.
 */
const KEYS = [
  'isShowBottomSheet',
  'token',
  'isShowAgreement',
  'isNewUser',
  'isShowGuide',
  'currentAvatar',
  'currentColor',
  'videoUrl',
  'fontType',
];

let nav: RecordingNav;
let users: UserInfoController;
let events: string[];

beforeEach(async () => {
  resetKv();
  secureData.clear();
  nav = new RecordingNav('/Setting');
  AppNav.setDriver(nav);
  users = Get.put(UserInfoController, new UserInfoController());
  users.saveUerInfo(UserInfo.fromSignIn({ userId: 1001, nickname: '飞手', token: 'tok' }));
  // The stored value is false, so presence has to be tested against undefined, as stored() does; a
  // truthiness test would miss these keys.
  for (const k of [
    'isShowBottomSheet',
    'isShowAgreement',
    'isNewUser',
    'isShowGuide',
    'videoUrl',
    'fontType',
  ])
    kvStore.set(k, false);
  kvStore.set('currentAvatar', 'assets/images/avatar/woman_02.webp');
  kvStore.set('currentColor', 0xffffebb6);
  secureData.set('token', JSON.stringify('tok'));
  events = [];
  jest.spyOn(AppUtils, 'showToast').mockImplementation((t) => void events.push(`toast ${t}`));
  FakeHttp.on('POST', '/signin', {
    status: 200,
    headers: { 'set-cookie': 'KSESSION=abc; Path=/; HttpOnly' },
    body: '{"code":200,"msg":""}',
  });
  // Picks up the session cookie from the reply above, so that the tests can tell a cleared cookie
  // from a kept one.
  await HttpUtils.request('/signin');
});
afterEach(() => jest.restoreAllMocks());

function open(): SettingLogic {
  new SettingBinding().dependencies(bindingScope(ROUTE, undefined));
  return Get.find(SettingLogic, ROUTE);
}
/**
 * The token is looked up in the secure store, the other keys in the key-value store.
 */
const stored = () => KEYS.filter((k) => (k === 'token' ? secureData.has(k) : kvStore.get(k) !== undefined));

describe('the rows', () => {
  it.each([
    ['用户服务协议', '/ServiceAgreement'],
    ['个人信息保护及隐私政策', '/PrivacyPolicy'],
    ['儿童个人信息保护政策', '/ChildInformationProtection'],
  ])('"%s" opens %s', (label, route) => {
    open().onMenuTap(label);
    expect(nav.calls).toEqual([{ op: 'push', name: route, arg: undefined }]);
  });

  it('"关于Kestrova" passes the version name; the card lists its five labels in order', () => {
    fakeDevice.info.version = '2.3.4';
    const logic = open();
    expect(logic.menuList).toEqual(MENU_LIST);
    logic.onMenuTap('关于Kestrova');
    expect(nav.calls).toEqual([{ op: 'push', name: '/About', arg: '2.3.4' }]);
    // The fake device is one object shared by the tests, so the version is set again for those
    // that follow.
    fakeDevice.info.version = '1.0.0';
  });

  it('the other cards: personal information, password, account removal', () => {
    const logic = open();
    logic.openPersonalInformation();
    logic.openPassword();
    logic.openLogoff();
    expect(nav.calls.map((c) => c.name)).toEqual(['/PersonalInformation', '/SettingPwd', '/Logoff']);
  });

  it('"版本更新" asks the root page for its manual check', () => {
    const checks: string[] = [];
    // Stands in for the root page. The detach function takes this stub off again, so that it does
    // not answer checks in later tests.
    const detach = ManualUpdateCheck.attach({ checkManually: () => void checks.push('manual') });
    open().onMenuTap('版本更新');
    detach();
    expect(checks).toEqual(['manual']);
    // The update row is handled in place: unlike the document rows it pushes no page.
    expect(nav.calls).toEqual([]);
  });
});

describe('sign-out', () => {
  it('"退出登录" opens the dialog, "取消" closes it without a request', () => {
    const logic = open();
    logic.showLogoutDialog();
    expect(logic.dialog).toBe('logout');
    logic.closeDialog();
    expect(logic.dialog).toBeNull();
    expect(FakeHttp.callsTo(MinePaths.logout)).toHaveLength(0);
  });

  it('a DELETE under the overlay; then the empty record, the keys gone (the avatar kept), no cookies, "/login" alone', async () => {
    // Spied on without a replacement, so the overlay code still runs and the call is just counted.
    const loading = jest.spyOn(AppUtils, 'loadingShow');
    FakeHttp.on('DELETE', MinePaths.logout, { code: 200, msg: '' });
    const logic = open();
    logic.showLogoutDialog();
    await logic.logout();
    expect(loading).toHaveBeenCalledTimes(1);
    expect(FakeHttp.callsTo(MinePaths.logout).map((c) => c.method)).toEqual(['DELETE']);
    expect(users.userInfo.toJson()).toEqual(UserInfo.empty().toJson());
    expect(secureData.has('userInfo')).toBe(false);
    // Unlike account removal, signing out keeps the avatar and its colour; the video address and
    // font type stay as well. The five other keys, the token among them, are gone.
    expect(stored()).toEqual(['currentAvatar', 'currentColor', 'videoUrl', 'fontType']);
    // This flag reads true after signing out, so it cannot be taken as a sign that somebody is
    // signed in.
    expect(users.isLogin).toBe(true);
    expect(nav.calls).toEqual([{ op: 'replaceAll', name: '/login', arg: undefined }]);
    await HttpUtils.request('/later');
    // No Cookie header on a request made after sign-out: the session is dropped on the phone too.
    expect(FakeHttp.callsTo('/later')[0].headers.Cookie).toBeUndefined();
    expect(events).toEqual([]);
  });

  // The middle row has no message in its reply and expects no toast at all, rather than an empty
  // one.
  it.each([
    ['a refusal with a message', { code: 500, msg: '退出失败' }, ['toast 退出失败']],
    ['a refusal without one', { code: 500 }, []],
    ['no reply', { fail: 'connection' as const }, ['toast 连接错误']],
  ])('%s: nothing cleared, the dialog stays', async (_, reply, toasts) => {
    FakeHttp.on('DELETE', MinePaths.logout, reply);
    const logic = open();
    logic.showLogoutDialog();
    await logic.logout();
    expect(events).toEqual(toasts);
    expect(logic.dialog).toBe('logout');
    expect(users.userInfo.userId).toBe(1001);
    // All nine keys are still present: clearing must wait for the back end's consent, or a refused
    // sign-out would leave the user half signed out.
    expect(stored()).toEqual(KEYS);
    expect(nav.calls).toEqual([]);
    await HttpUtils.request('/later');
    expect(FakeHttp.callsTo('/later')[0].headers.Cookie).toBe('KSESSION=abc');
  });

  it('a double tap signs out once; after a refusal it may be tried again', async () => {
    let reply = { code: 500, msg: '' };
    // Passed as a function, so each request reads the current value of reply; the reassignment
    // below changes the second answer.
    FakeHttp.on('DELETE', MinePaths.logout, () => reply);
    const logic = open();
    // The second call starts while the first is still waiting, and must send nothing. The dialog
    // was not opened here, so logout() does not depend on it.
    await Promise.all([logic.logout(), logic.logout()]);
    expect(FakeHttp.callsTo(MinePaths.logout)).toHaveLength(1);
    reply = { code: 200, msg: '' };
    await logic.logout();
    // Two in total: the refused request and this one. A refusal therefore has to release the guard
    // against double taps.
    expect(FakeHttp.callsTo(MinePaths.logout)).toHaveLength(2);
    expect(nav.last?.name).toBe('/login');
  });
});
