/*
 * Tests the flight record page's logic against a fake server, a recording navigator and a fake
 * clock. The first group checks when record requests go out and what the page shows after them;
 * the second checks what leaving the page does to the root page, the media list and the account
 * totals. Requests are stamped with the fake time as they arrive, so a test can compare whole
 * schedules such as 1000, 2000, 3000.
 */
import { FlightPaths } from '@/api/paths';
import { FakeHttp } from '@platform/http/fake';
import { FakeMediaFiles } from '@platform/media_files/fake';
import { Get, PERMANENT } from '@/common/registry';
import { UserInfoController } from '@/controller/userinfo_controller';
import { PhotoLogic } from '@/pages/photo/public';
import { RootLogic } from '@/pages/root/public';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AccountTotals } from '@/services/account/account_totals';
import { FlightRecordsLogic, formatStartTime } from './flight_records_logic';

const PATH = FlightPaths.flyRecordByOrderNo;
let nav: RecordingNav;

/**
 * Advancing fake timers does not run promise callbacks. Ten microtask turns let a reply pass
 * through the awaits between the fake server and the logic.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Runs the clock in 100 ms steps, noting the time of every record request. */
async function run(ms: number, start: number): Promise<number[]> {
  // Small steps matter because each retry timer is set only after the previous reply is handled. A
  // single jump of 8000 ms would fire the first timer alone, and the next would start counting
  // from 8000.
  for (let t = 0; t < ms; t += 100) {
    jest.advanceTimersByTime(100);
    await flush();
  }
  // Returns every request recorded so far, not just those of this run, so a second call repeats
  // the earlier times.
  return FakeHttp.callsTo(PATH).map((c) => (c as unknown as { at: number }).at - start);
}

/**
 * Replies are used in order and the last one repeats: with a single `{ code: 500 }` every try is
 * refused. It must be called before `run`, which relies on the `at` stamp set here.
 */
function answer(replies: ({ code: number; data?: unknown } | 'drop')[]): void {
  let i = 0;
  FakeHttp.on('POST', PATH, (call) => {
    (call as unknown as { at: number }).at = Date.now();
    const r = replies[Math.min(i++, replies.length - 1)];
    return r === 'drop' ? { fail: 'connection' } : { msg: '', ...r };
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  nav = new RecordingNav('/splash');
  nav.stack = [{ name: '/root' }, { name: '/QueuingDrones' }, { name: '/FlightRecords', arg: 'KS1' }];
  AppNav.setDriver(nav);
  Get.put(UserInfoController, new UserInfoController(), PERMANENT);
  FakeMediaFiles.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Months count from 0 in `Date`, so 4 is May and the expected text reads 2024-05-07.
 */
const RECORD = { flyTime: 125, flyDistance: 830.5, startTime: new Date(2024, 4, 7, 9, 5, 3).getTime() };

describe('the record request', () => {
  it.each<[string, ({ code: number; data?: unknown } | 'drop')[], number[], boolean]>([
    [
      'the record on the third try',
      [{ code: 500 }, { code: 500 }, { code: 200, data: RECORD }],
      [1000, 2000, 3000],
      true,
    ],
    ['five refusals and no more', [{ code: 500 }], [1000, 2000, 3000, 4000, 5000], false],
    ['code 200 without data is a refusal', [{ code: 200 }, { code: 200, data: RECORD }], [1000, 2000], true],
    ['a transport failure ends the tries', ['drop'], [1000], false],
  ])('%s', async (_, replies, times, shown) => {
    answer(replies);
    const start = Date.now();
    const logic = Get.put(FlightRecordsLogic, new FlightRecordsLogic('KS1'), 'records-1');
    // Until the tries end, the figures are shown as not known yet, not as zeros.
    expect(logic.waiting).toBe(true);
    // 8000 ms reaches well past the fifth try at 5000, so a sixth at 6000 would show up in the
    // list.
    expect(await run(8000, start)).toEqual(times);
    expect(logic.waiting).toBe(false);
    expect(FakeHttp.callsTo(PATH)[0].body).toEqual({ orderNo: 'KS1', tenantId: 1 });
    expect([logic.flyTime, logic.flyDistance]).toEqual(shown ? ['125', '830.5'] : ['0', '0']);
    expect(logic.startTime).toBe(shown ? '2024-05-07 09:05:03' : '');
  });

  it('stops trying once the page is closed', async () => {
    answer([{ code: 500 }]);
    const start = Date.now();
    Get.put(FlightRecordsLogic, new FlightRecordsLogic('KS1'), 'records-1');
    // At 1500 the first try has been refused and the second is waiting for 2000; closing the owner
    // must cancel that timer.
    await run(1500, start);
    Get.deleteOwner('records-1');
    expect(await run(6000, start)).toEqual([1000]);
  });

  it('opened without an argument asks for the empty order number', async () => {
    answer([{ code: 200, data: RECORD }]);
    const logic = Get.put(FlightRecordsLogic, new FlightRecordsLogic(undefined), 'records-1');
    await run(1100, Date.now());
    expect(logic.orderNo).toBe('');
    expect(FakeHttp.callsTo(PATH)[0].body).toEqual({ orderNo: '', tenantId: 1 });
  });

  // A string of digits is refused because only numbers are formatted; NaN passes the type check
  // and is turned into "" by `formatDateTime`.
  it.each([
    [undefined, ''],
    ['1700000000000', ''],
    [Number.NaN, ''],
  ])('start time %p shows %p', (value, text) => {
    expect(formatStartTime(value)).toBe(text);
  });
});

describe('leaving the end pages', () => {
  // Both controllers belong to 'root-1', so deleting 'records-1' leaves them registered.
  function rootBelow(): { root: RootLogic; photo: PhotoLogic } {
    const root = Get.put(RootLogic, new RootLogic(), 'root-1');
    const photo = Get.put(PhotoLogic, new PhotoLogic(), 'root-1');
    return { root, photo };
  }

  it('"去相册查看" shows the media tab of the one root page', () => {
    const { root } = rootBelow();
    const logic = Get.put(FlightRecordsLogic, new FlightRecordsLogic('KS1'), 'records-1');
    logic.openAlbum();
    expect(root.tabIndex).toBe(1);
    expect(nav.stack.map((r) => r.name)).toEqual(['/root']);
  });

  it('the record page lists the media folder again when ready and refreshes the totals on close', () => {
    const { photo } = rootBelow();
    const reload = jest.spyOn(photo, 'reload');
    const refresh = jest.spyOn(AccountTotals, 'refresh');
    Get.put(FlightRecordsLogic, new FlightRecordsLogic('KS1'), 'records-1');
    Get.markReady('records-1');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(photo.isLoading).toBe(true);
    Get.deleteOwner('records-1');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['known', true, ['/root', '/QueuingDrones', '/FlightRecords', '/Feedback']],
    ['not built yet', false, ['/root', '/QueuingDrones', '/FlightRecords']],
  ])('"反馈" with the feedback page %s', (_, known, stack) => {
    if (!known) nav.unknown.add('/Feedback');
    // Built without the registry, so `onInit` does not run and no request timer starts; `feedback`
    // needs only the navigator.
    new FlightRecordsLogic('KS1').feedback();
    expect(nav.stack.map((r) => r.name)).toEqual(stack);
  });
});
