/*
 * Drives the mine tab's logic without rendering it: the delayed first load, the wait for a user
 * id, the texts of the figures and the routes pushed. A fake clock, a recording navigator and
 * FakeHttp replace the real ones, and the setup registers good replies for both requests, so a
 * test overrides just the reply it is about. Order matters: the logic reads the login state for
 * its first load once, when it starts, but reads the user id when it sends a request.
 */
import { reaction } from 'mobx';
import { resetKv } from '@platform/kv/fake';
import { secureData } from '@platform/secure_store/fake';
import { MinePaths } from '@/api/paths';
import { Get } from '@/common/registry';
import { bindingScope } from '@/common/screen';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { FakeHttp } from '@/platform/http/fake';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AccountTotals } from '@/services/account/account_totals';
import { MineBinding } from './mine_binding';
import {
  MINE_LOAD_DELAY_MS,
  MineLogic,
  distanceText,
  durationText,
  levelBadgePath,
  levelCode,
  timesText,
} from './mine_logic';

const ROUTE = 'root-1';
const USER = UserInfo.fromSignIn({ userId: 1001, nickname: '飞手' });
/**
 * The badge depends on the length of the list alone. The month is a fixed 0 followed by i + 1, so
 * the dates stay well formed up to nine medals.
 */
const medals = (n: number) => Array.from({ length: n }, (_, i) => ({ acquisitionTime: `2024-0${i + 1}-01` }));

let nav: RecordingNav;
let users: UserInfoController;

beforeEach(() => {
  // The fake clock has to be in place before open(), since the logic starts its 2 s timer when it
  // initialises.
  jest.useFakeTimers();
  resetKv();
  secureData.clear();
  nav = new RecordingNav('/root');
  AppNav.setDriver(nav);
  users = Get.put(UserInfoController, new UserInfoController());
  FakeHttp.on('POST', MinePaths.flyRecordSum, {
    code: 200,
    data: { flyDistance: 12345, totalSecond: 90, times: 3 },
  });
  FakeHttp.on('GET', MinePaths.medalList, { code: 200, data: medals(2) });
});
afterEach(() => jest.useRealTimers());

/** The tab as the root route builds it: the binding, then the first lookup. */
function open(): MineLogic {
  new MineBinding().dependencies(bindingScope(ROUTE, undefined));
  return Get.find(MineLogic, ROUTE);
}
const closeRoute = () => Get.deleteOwner(ROUTE);
/**
 * The async variant also runs pending promise callbacks, so advance(0) is enough to deliver a fake
 * reply without moving the clock.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Reduces a call to method, path and user id. The GET carries the id in its query, as the text
 * '1001'; the POST carries it in its body, as the number 1001.
 */
const sent = () =>
  FakeHttp.calls.map((c) => [c.method, c.path, c.query.userId ?? (c.body as { userId?: number })?.userId]);

describe('loading', () => {
  it('asks for the medals (as query parameters) and the totals 2 s after opening, once', async () => {
    users.saveUerInfo(USER);
    const logic = open();
    // Stops at 1999 ms, one short of the delay, so the next single millisecond must trigger both
    // requests.
    await advance(MINE_LOAD_DELAY_MS - 1);
    expect(FakeHttp.calls).toEqual([]);
    await advance(1);
    expect(sent()).toEqual([
      ['GET', MinePaths.medalList, '1001'],
      ['POST', MinePaths.flyRecordSum, 1001],
    ]);
    expect(FakeHttp.callsTo(MinePaths.medalList)[0].body).toBeUndefined();
    expect(FakeHttp.callsTo(MinePaths.flyRecordSum)[0].body).toEqual({ userId: 1001, tenantId: 1 });
    expect(logic.medalList).toHaveLength(2);
    // The count arrives as the number 3 and is kept as text, while distance and seconds stay
    // numbers.
    expect(logic.totals).toEqual({ flyDistance: 12345, totalSecond: 90, times: '3' });
    // Another minute brings no further call: the tab loads once and does not poll.
    await advance(60_000);
    expect(FakeHttp.calls).toHaveLength(2);
  });

  it('a record that arrives after the 2 s: nothing goes out with user id 0, the loads follow the record', async () => {
    // No record is saved, yet the loads follow later, so a new controller over the emptied store
    // counts as signed in. The timer fires at 2 s and leaves a wait for the id, which the saved
    // record then ends.
    open();
    await advance(5000);
    expect(FakeHttp.calls).toEqual([]);
    users.saveUerInfo(USER);
    await advance(0);
    expect(sent()).toEqual([
      ['GET', MinePaths.medalList, '1001'],
      ['POST', MinePaths.flyRecordSum, 1001],
    ]);
  });

  it('closed within the 2 s (a sign-out): nothing is sent, also when a record arrives later', async () => {
    users.saveUerInfo(USER);
    open();
    // At 1500 ms the timer is still running, so closing must cancel the timer itself. The record
    // for user 7 would start the loads if a wait had been left behind.
    await advance(1500);
    closeRoute();
    await advance(5000);
    users.saveUerInfo(UserInfo.fromSignIn({ userId: 7 }));
    await advance(0);
    expect(FakeHttp.calls).toEqual([]);
  });

  it('closed while waiting for the record: nothing is sent when it arrives', async () => {
    open();
    // At 3000 ms the timer has already fired, so here it is the wait for the user id that closing
    // must end.
    await advance(3000);
    closeRoute();
    users.saveUerInfo(USER);
    await advance(0);
    expect(FakeHttp.calls).toEqual([]);
  });

  it('a guest: nothing is ever sent', async () => {
    users.saveUerInfo(USER);
    // Must come before open(): onInit returns early for a guest and never starts the timer, so the
    // totals stay empty and all three texts are dashes.
    users.setLogin(false);
    const logic = open();
    await advance(10_000);
    expect(FakeHttp.calls).toEqual([]);
    expect(logic.isLogin).toBe(false);
    expect(logic.levelBadge).toBe('assets/images/level/level001.webp');
    expect([distanceText(logic.totals), durationText(logic.totals), timesText(logic.totals)]).toEqual([
      '\u2014',
      '\u2014',
      '\u2014',
    ]);
  });

  // The first load succeeds with the setup's replies; the reply is then swapped and the load
  // called directly. The logic checks just the result's kind and for null, so data of the wrong
  // shape must already be turned away by MineApi.
  it.each([
    ['a refusal', { code: 500, msg: 'x' }],
    ['no data', { code: 200 }],
    ['data that is no object or list', { code: 200, data: 'x' }],
    ['no reply', { fail: 'connection' as const }],
  ])('%s keeps the figures shown before', async (_, reply) => {
    users.saveUerInfo(USER);
    const logic = open();
    await advance(MINE_LOAD_DELAY_MS);
    FakeHttp.on('POST', MinePaths.flyRecordSum, reply);
    await logic.getFlightRecordSummary();
    expect(logic.totals).toEqual({ flyDistance: 12345, totalSecond: 90, times: '3' });
    FakeHttp.on('GET', MinePaths.medalList, reply);
    await logic.getMedalList();
    expect(logic.medalList).toHaveLength(2);
  });

  it('the end pages refresh the totals of the open tab; with no tab, nothing is sent', async () => {
    AccountTotals.refresh();
    await advance(0);
    expect(FakeHttp.calls).toEqual([]);
    users.saveUerInfo(USER);
    const logic = open();
    await advance(MINE_LOAD_DELAY_MS);
    FakeHttp.on('POST', MinePaths.flyRecordSum, {
      code: 200,
      data: { flyDistance: 1, totalSecond: 6, times: 4 },
    });
    // The first load made one totals request and this refresh makes the second. Closing the tab
    // detaches it, so the count is still two after the last refresh.
    AccountTotals.refresh();
    await advance(0);
    expect(FakeHttp.callsTo(MinePaths.flyRecordSum)).toHaveLength(2);
    expect(logic.totals.times).toBe('4');
    closeRoute();
    AccountTotals.refresh();
    await advance(0);
    expect(FakeHttp.callsTo(MinePaths.flyRecordSum)).toHaveLength(2);
  });
});

describe('figures', () => {
  // Five and six medals share a badge because the count is capped at 5 before 1 is added: 6
  // becomes 5, then 6, padded to "006".
  it.each([
    [0, '001'],
    [1, '002'],
    [4, '005'],
    [5, '006'],
    [6, '006'],
  ])('%i medals: badge %s', async (n, code) => {
    expect(levelCode(n)).toBe(code);
    users.saveUerInfo(USER);
    FakeHttp.on('GET', MinePaths.medalList, { code: 200, data: medals(n) });
    const logic = open();
    await advance(MINE_LOAD_DELAY_MS);
    expect(logic.levelBadge).toBe(levelBadgePath(n));
    // The literal path is compared as well as the helper's result, so a changed path pattern in
    // levelBadgePath fails here.
    expect(logic.levelBadge).toBe(`assets/images/level/level${code}.webp`);
  });

  // Zero is a real figure and is formatted; a dash needs null. 59 s is 0.983 min, which rounds to
  // 1.0. The count is passed on as text, so 'x' shows as it is, while an unreadable distance or
  // duration becomes a dash.
  it.each([
    ['numbers', { flyDistance: 12345, totalSecond: 90, times: 3 }, ['12.345km', '1.5min', '3']],
    ['zeros', { flyDistance: 0, totalSecond: 0, times: 0 }, ['0.000km', '0.0min', '0']],
    ['no times', { flyDistance: 1, totalSecond: 59 }, ['0.001km', '1.0min', '\u2014']],
    ['all absent', {}, ['\u2014', '\u2014', '\u2014']],
    ['numeric texts', { flyDistance: '2500', totalSecond: '30', times: '12' }, ['2.500km', '0.5min', '12']],
    [
      'texts that are no number',
      { flyDistance: 'abc', totalSecond: 'NaN', times: 'x' },
      ['\u2014', '\u2014', 'x'],
    ],
  ])('%s', async (_, data, texts) => {
    users.saveUerInfo(USER);
    FakeHttp.on('POST', MinePaths.flyRecordSum, { code: 200, data });
    const logic = open();
    await advance(MINE_LOAD_DELAY_MS);
    expect([distanceText(logic.totals), durationText(logic.totals), timesText(logic.totals)]).toEqual(texts);
  });

  it('an empty nickname shows "个人用户"; the operator row follows the record without a reload', () => {
    const logic = open();
    expect(logic.nickname).toBe('个人用户');
    expect(logic.isOperator).toBe(false);
    // No time passes after this save: the getters read the user record directly, so both values
    // change at once.
    users.saveUerInfo(UserInfo.fromUserInfoReply({ userId: 1, nickname: '飞手', operation: true }));
    expect(logic.nickname).toBe('飞手');
    expect(logic.isOperator).toBe(true);
  });
});

describe('navigation', () => {
  it.each([
    ['order', '我的订单', '/Order'],
    ['fly-card', '畅飞次卡', '/FlyCard'],
    ['fly-exchange', '激活兑换', '/FlyExchange'],
    ['fly-record', '飞行记录', '/FlyRecord'],
    ['setting', '设置', '/Setting'],
  ] as const)('the row "%s" (%s) opens %s, without an argument', (id, label, route) => {
    const logic = open();
    expect(logic.menuRows.find((r) => r.id === id)?.label).toBe(label);
    logic.onMenuTap(id);
    // Compares the whole list of calls, so a second push or a stray argument fails as well.
    expect(nav.calls).toEqual([{ op: 'push', name: route, arg: undefined }]);
  });

  it('the rows come in their order', () => {
    expect(open().menuRows.map((r) => r.label)).toEqual([
      '我的订单',
      '畅飞次卡',
      '激活兑换',
      '飞行记录',
      '设置',
    ]);
  });

  it('feedback and the operator console', () => {
    // Neither method checks the user. Whether the operator row appears at all is decided by the
    // view, through isOperator.
    const logic = open();
    logic.openFeedback();
    logic.openOperations();
    expect(nav.calls.map((c) => c.name)).toEqual(['/Feedback', '/OperationsManagement']);
  });

  it('the header opens the profile for a signed-in user only', () => {
    const logic = open();
    logic.openProfile();
    users.setLogin(false);
    logic.openProfile();
    expect(nav.calls.map((c) => c.name)).toEqual(['/PersonalInformation']);
  });

  it('the badge hands the level page the live medal list, which later replies update', async () => {
    users.saveUerInfo(USER);
    FakeHttp.on('GET', MinePaths.medalList, { code: 200, data: medals(1) });
    const logic = open();
    // Opened before the first load, so the list handed over is still empty. The identity check
    // matters: a copy would never receive the medals that arrive later.
    logic.openFlightLevel();
    const handed = nav.last?.arg as readonly unknown[];
    expect(handed).toBe(logic.medalList);
    const lengths: number[] = [];
    // A reaction does not report its starting value, so the initial 0 is missing from the lengths.
    // The 1 and the 3 come from replacing the contents of the same list.
    const stop = reaction(
      () => handed.length,
      (n) => lengths.push(n),
    );
    await advance(MINE_LOAD_DELAY_MS);
    FakeHttp.on('GET', MinePaths.medalList, { code: 200, data: medals(3) });
    await logic.getMedalList();
    stop();
    expect(lengths).toEqual([1, 3]);
  });
});
