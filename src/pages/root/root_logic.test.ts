/*
 * Runs `RootLogic` against fake platform services and a fake back end, and checks what it leaves
 * behind: its observable state, the requests sent, the toasts and the navigation calls. A test
 * first sets the canned reply or the login state, then calls `open()`, because opening already
 * starts the user request for a signed-in user and the timer of the automatic version check. Time
 * is faked, so work moves on only when a test awaits a method or advances the clock. Deleting the
 * owner 'root-1' stands for closing the page.
 */
import { AccountPaths, AppPaths } from '@/api/paths';
import { sha256 } from 'js-sha256';
import { fakeShell, pressBack } from '@platform/app_shell/fake';
import { fakeAppUpdate } from '@platform/app_update/fake';
import { fakeDevice } from '@platform/device/fake';
import { FakeHttp } from '@platform/http/fake';
import { secureData } from '@platform/secure_store/fake';
import { Overlay } from '@/common/overlay';
import { Get, PERMANENT } from '@/common/registry';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { ManualUpdateCheck } from '@/services/app_update/manual_update_check';
import { CrashReporter } from '@/utils/crash_reporter';
import { RootLogic } from './root_logic';

const USER_INFO_PATH = AccountPaths.userInfo;
const VERSION_PATH = AppPaths.versionLast;

let nav: RecordingNav;
let users: UserInfoController;

/**
 * The owner name has to match the one given to `Get.deleteOwner` in the tests that close the page.
 */
function open(): RootLogic {
  return Get.put(RootLogic, new RootLogic(), 'root-1');
}

function offer(data: unknown, code = 200) {
  FakeHttp.on('POST', VERSION_PATH, { code, msg: '', data });
}

/**
 * Replaces `Overlay.showToast`, so call it before the action under test; texts shown earlier are
 * not in `seen`, which keeps the order of display.
 */
const toasts = () => {
  const seen: string[] = [];
  const spy = jest.spyOn(Overlay, 'showToast').mockImplementation((t: string) => void seen.push(t));
  return { seen, spy };
};

// The fake clock comes first so that no controller starts a real timer. `UserInfoController` must
// be registered before `open()`, since the constructor of `RootLogic` looks it up.
beforeEach(() => {
  jest.useFakeTimers();
  nav = new RecordingNav('/root');
  AppNav.setDriver(nav);
  users = Get.put(UserInfoController, new UserInfoController(), PERMANENT);
  // The installed build for all the tests: a reply with versionCode 11 is older, 12 the same and
  // 13 newer.
  fakeDevice.info.buildNumber = '12';
  fakeAppUpdate.reset();
  fakeShell.exited = 0;
  CrashReporter.resetForTest();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the version check', () => {
  type Status = number | string | null | 'absent';
  // A dialog kind of null means that no dialog opens. A missing or null status counts as 10, which
  // matches neither 0 nor 1: an automatic check then shows nothing, while a manual one still
  // offers kind 2. Status 0 is tested before the manual flag, so a forced update stays kind 0 in
  // both modes.
  const matrix: [string, unknown, Status, boolean, 0 | 1 | 2 | null, boolean][] = [
    // label, versionCode, userVersionStatus, manual, dialog kind, "当前版本为最新版本"
    ['same, automatic', 12, 1, false, null, false],
    ['same, manual', 12, 1, true, null, true],
    ['older, automatic', 11, 0, false, null, false],
    ['older, manual', 11, 0, true, null, true],
    ['newer forced, automatic', 13, 0, false, 0, false],
    ['newer forced, manual', 13, 0, true, 0, false],
    ['newer optional, automatic', 13, 1, false, 1, false],
    ['newer optional, manual', 13, 1, true, 2, false],
    ['newer without status, automatic', 13, 'absent', false, null, false],
    ['newer without status, manual', 13, 'absent', true, 2, false],
    ['newer with status null, automatic', 13, null, false, null, false],
    ['newer with another status, automatic', 13, 5, false, null, false],
    ['texts of integers', '13', '1', false, 1, false],
    ['a versionCode that is not an integer', '13.5', 1, true, null, false],
    ['a status that is not an integer', 13, 'soon', true, null, false],
    ['no versionCode', undefined, 1, true, null, false],
  ];

  it.each(matrix)('%s', async (_label, versionCode, status, manual, kind, latestToast) => {
    const data: Record<string, unknown> = {
      versionCode,
      versionName: '1.3.0',
      releaseDesc: '修复问题',
      packageUrl: 'https://dl.example.com/k.apk',
    };
    // Leaves the key out altogether for 'absent', which keeps that case apart from a status sent
    // as null.
    if (status !== 'absent') data.userVersionStatus = status;
    offer(data);
    const { seen } = toasts();
    const logic = open();
    // The manual check is awaited directly with the clock standing still, so the automatic one,
    // due at 2000 ms, cannot interfere.
    if (manual) await logic.upDateApp({ isManualUpdates: true });
    else await jest.advanceTimersByTimeAsync(2000);

    const dialog = logic.updateDialog;
    if (kind === null) expect(dialog).toBeNull();
    else {
      expect(dialog).toEqual({ kind, closable: kind !== 0, versionName: '1.3.0', releaseDesc: '修复问题' });
    }
    expect(seen.includes('当前版本为最新版本')).toBe(latestToast);
    // Derived from the row's label, so rewording a label in the matrix can change what is expected
    // here. Those rows make `parseInteger` throw, and the check then ends in a crash report
    // instead of a dialog.
    const invalid = _label.includes('not an integer') || _label === 'no versionCode';
    expect(CrashReporter.pending().length > 0).toBe(invalid);
  });

  it('asks 2 s after opening, with the platform, the build number as an integer and the device id', async () => {
    offer({ versionCode: 12 });
    open();
    await jest.advanceTimersByTimeAsync(1999);
    expect(FakeHttp.callsTo(VERSION_PATH)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    const [call] = FakeHttp.callsTo(VERSION_PATH);
    expect(call.method).toBe('POST');
    expect(call.body).toEqual({ platform: 'Android', versionCode: 12, mac: sha256(fakeDevice.id) });
    // `toEqual` ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(call.body as object)).toEqual(['platform', 'versionCode', 'mac']);
  });

  // All three replies end the check before the versions are compared, so even a manual check does
  // not claim that the version is the newest.
  it.each([
    ['a refused reply', { code: 500, msg: 'x' }, []],
    ['no data', { code: 200, msg: '' }, []],
    // Only the request function's own failure toast.
    ['a transport failure', { fail: 'connection' as const }, ['连接错误']],
  ])('%s adds nothing of its own, also for a manual check', async (_label, reply, expected) => {
    FakeHttp.on('POST', VERSION_PATH, reply);
    const { seen } = toasts();
    const logic = open();
    await logic.upDateApp({ isManualUpdates: true });
    expect(logic.updateDialog).toBeNull();
    expect(seen).toEqual(expected);
  });

  it('does not ask when the page closes within 2 s, and closes its dialog with the page', async () => {
    offer({ versionCode: 13, userVersionStatus: 0 });
    open();
    Get.deleteOwner('root-1');
    await jest.advanceTimersByTimeAsync(5000);
    expect(FakeHttp.callsTo(VERSION_PATH)).toHaveLength(0);

    // A second controller under the same owner, this time closed with its forced dialog open:
    // `onClose` clears the dialog although the user could not have closed it.
    const again = open();
    await again.upDateApp();
    expect(again.updateDialog?.kind).toBe(0);
    Get.deleteOwner('root-1');
    expect(again.updateDialog).toBeNull();
  });

  it('shows one dialog when a manual check follows the automatic one', async () => {
    offer({ versionCode: 13, userVersionStatus: 1 });
    const logic = open();
    await jest.advanceTimersByTimeAsync(2000);
    const first = logic.updateDialog;
    await logic.upDateApp({ isManualUpdates: true });
    // Compares identity: the manual check would have built a new dialog of kind 2, but
    // `showUpdateDialog` returns early while one is open.
    expect(logic.updateDialog).toBe(first);
    expect(first?.kind).toBe(1);
  });
});

describe('立即更新', () => {
  it('hands an https package to the update service and closes the forced dialog', async () => {
    offer({ versionCode: 13, userVersionStatus: 0, packageUrl: 'https://dl.example.com/k.apk' });
    const logic = open();
    // Has to finish before `startUpdate`, which takes the package address from the version info
    // stored by this check.
    await logic.upDateApp();
    logic.startUpdate();
    expect(logic.updateDialog).toBeNull();
    expect(fakeAppUpdate.requests).toEqual([
      {
        url: 'https://dl.example.com/k.apk',
        fileName: 'appUpdate.apk',
        notificationIcon: 'ic_launcher',
        checksum: null,
        showNotification: true,
        showBackgroundToast: true,
        openInstaller: true,
      },
    ]);
  });

  it.each([['http://dl.example.com/k.apk'], [''], ['file:///sdcard/k.apk']])(
    'refuses the package address %j',
    async (packageUrl) => {
      offer({ versionCode: 13, userVersionStatus: 1, packageUrl });
      const { seen } = toasts();
      const logic = open();
      await logic.upDateApp();
      logic.startUpdate();
      expect(fakeAppUpdate.requests).toEqual([]);
      expect(seen).toEqual(['更新地址无效']);
      // The dialog closes before the address is looked at, so a refused package does not leave it
      // open.
      expect(logic.updateDialog).toBeNull();
    },
  );

  it('reports a failed download', async () => {
    offer({ versionCode: 13, userVersionStatus: 1, packageUrl: 'https://dl.example.com/k.apk' });
    fakeAppUpdate.fail = true;
    const { seen } = toasts();
    const logic = open();
    await logic.upDateApp();
    logic.startUpdate();
    // `startUpdate` returns no promise to await; advancing by 0 ms lets the rejected download
    // reach its handler.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['更新包下载失败']);
  });
});

describe('the back button', () => {
  // The window includes its end: a gap of 4000 ms still exits. At 4001 ms the second press counts
  // as a new first one, so the hint appears again.
  it.each([
    [3999, true],
    [4000, true],
    [4001, false],
    [5000, false],
  ])('a second press %i ms after the first ends the app: %s', (gap, exits) => {
    const { seen } = toasts();
    open();
    // True means the press was handled, on the first press as well, so the route does not pop.
    expect(pressBack()).toBe(true);
    jest.advanceTimersByTime(gap);
    expect(pressBack()).toBe(true);
    expect(fakeShell.exited).toBe(exits ? 1 : 0);
    expect(seen).toEqual(exits ? ['再点一次退出'] : ['再点一次退出', '再点一次退出']);
  });

  it('leaves the press to an open dialog, or to a page above the root', () => {
    open();
    Overlay.openDialog(() => null);
    expect(pressBack()).toBe(false);
    // Removes the dialog so that the next refusal can come only from the route above the root.
    Overlay.reset();
    nav.push('/Setting');
    expect(pressBack()).toBe(false);
    expect(fakeShell.exited).toBe(0);
  });

  it('stops listening when the page closes', () => {
    open();
    Get.deleteOwner('root-1');
    expect(pressBack()).toBe(false);
  });
});

describe('tabs', () => {
  // A guest's tap on tab 0 does nothing at all; taps on 1 and 2 leave the tab unchanged and
  // replace the whole stack with the login page.
  it.each([
    [true, 1, 1, undefined],
    [true, 2, 2, undefined],
    [false, 0, 0, undefined],
    [false, 1, 0, '/login'],
    [false, 2, 0, '/login'],
  ])('signed in %s, tap on %i: tab %i, stack replaced by %s', (isLogin, tap, tab, route) => {
    users.setLogin(isLogin);
    const logic = open();
    logic.onTabTap(tap);
    expect(logic.tabIndex).toBe(tab);
    expect(nav.calls).toEqual(route ? [{ op: 'replaceAll', name: route, arg: undefined }] : []);
  });

  it('switchTab ignores an index without a tab', () => {
    const logic = open();
    logic.switchTab(1);
    logic.switchTab(3);
    expect(logic.tabIndex).toBe(1);
  });
});

describe('the user record', () => {
  const reply = {
    userId: 7,
    loginPhone: '13800000000',
    nickname: '飞手',
    avatarUrl: '',
    authStatus: 1,
    token: 't',
    operation: true,
    havePwd: true,
  };

  it('is fetched when signed in and stored with the operator flag from `operation`', async () => {
    // Set before `open()`, which sends the request at once. The test relies on a new
    // `UserInfoController` counting as signed in.
    FakeHttp.on('GET', USER_INFO_PATH, { code: 200, msg: '', data: reply });
    open();
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeHttp.callsTo(USER_INFO_PATH)).toHaveLength(1);
    expect(users.userInfo).toEqual(UserInfo.fromUserInfoReply(reply));
    expect(users.userInfo.operationStatus).toBe(true);
  });

  // The reply is laid over the stored record, so a field it lacks keeps its old value, whereas an
  // explicit 0 must not be mistaken for a missing one.
  it.each([
    ['a reply without it keeps the deposit held', undefined, 1],
    ['a reply that says 0 clears it', 0, 0],
  ])('deposit state: %s', async (_l, depositStatus, expected) => {
    users.saveUerInfo(new UserInfo(7, '13800000000', '飞手', '', 1, 1, 't', false, true));
    FakeHttp.on('GET', USER_INFO_PATH, { code: 200, msg: '', data: { ...reply, depositStatus } });
    open();
    await jest.advanceTimersByTimeAsync(0);
    expect(users.userInfo.depositStatus).toBe(expected);
    // The merged record must also reach the secure store, not just memory.
    expect(JSON.parse(secureData.get('userInfo')!)).toMatchObject({ depositStatus: expected });
  });

  it.each([
    ['refused', { code: 500, msg: 'x' }],
    ['data not a map', { code: 200, msg: '', data: 'x' }],
    ['failed', { fail: 'connection' as const }],
  ])('stays as it was when the request is %s', async (_l, r) => {
    const before = new UserInfo(3, '13900000000', 'a', '', 1, 1, 't', false, true);
    users.saveUerInfo(before);
    FakeHttp.on('GET', USER_INFO_PATH, r);
    open();
    await jest.advanceTimersByTimeAsync(0);
    // `toBe` demands the very same object, so storing an equal copy would fail too.
    expect(users.userInfo).toBe(before);
  });

  it('is not fetched for a guest', async () => {
    users.setLogin(false);
    open();
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeHttp.callsTo(USER_INFO_PATH)).toHaveLength(0);
  });
});

describe('the manual check other screens ask for', () => {
  it('runs the check as a manual one while the root page is open, and nothing after it closed', async () => {
    offer({ versionCode: 12 });
    const { seen } = toasts();
    open();
    ManualUpdateCheck.run();
    // With 0 ms passed the automatic check is not yet due, so the single request counted below
    // comes from the manual one.
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeHttp.callsTo(VERSION_PATH)).toHaveLength(1);
    expect(seen).toEqual(['当前版本为最新版本']);
    Get.deleteOwner('root-1');
    ManualUpdateCheck.run();
    await jest.advanceTimersByTimeAsync(0);
    // Still the one earlier request: closing the page detached its handler, so the second `run()`
    // reaches nobody.
    expect(FakeHttp.callsTo(VERSION_PATH)).toHaveLength(1);
  });
});
