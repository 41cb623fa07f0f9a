/*
 * Runs the booking decision behind an air-line button against canned API replies and a recording
 * navigator. Each table case gives a raw line and the replies by path, then the requests,
 * navigation and toast that must follow. The remaining tests cover request bodies and loading
 * flags, a second tap during a decision, and the sheet a controller picks when it is given none.
 * The driver is replaced before each test, so no navigation carries over from the one before.
 */
import { parseAirLine } from '@/api/booking';
import { AccountPaths, BookingPaths, PaymentPaths } from '@/api/paths';
import { Get } from '@/common/registry';
import { Overlay } from '@/common/overlay';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav, type NavCall } from '@/routes/fake_nav';
import type { ApiResponse } from '@/utils/http_utils';
import { ScenicSpotSheetLogic } from '../scenic_spot_sheet_logic';
import { flush, serveReplies as stubApi } from '@/api/testing/replies';
import { SelectAirLineLogic } from './select_air_line_logic';

const NO_USE_PATH = PaymentPaths.noUseOrders;
const URGE_PATH = BookingPaths.urgeOnline;
const USER_INFO_PATH = AccountPaths.userInfo;

let nav: RecordingNav;
beforeEach(() => {
  nav = new RecordingNav('/root');
  AppNav.setDriver(nav);
});

const ok = (data?: unknown): ApiResponse => ({ code: 200, msg: '', data });
/**
 * `authStatus` steers the decision: 1 leads to the order lookup, 0 to the real-name check, and 2
 * or a missing value ends it without a further step.
 */
const user = (authStatus: unknown) => ok({ userId: 1001, authStatus, token: '' });
/**
 * Two entries, so that taking the wrong one would show. The first has type 2 and duration 15 as
 * numbers; the queue route must receive them as the texts '2' and '15'.
 */
const ORDERS = {
  list: [
    { type: 2, duration: 15, orderNo: 'NO-1' },
    { type: 1, duration: 5, orderNo: 'NO-2' },
  ],
};

interface Case {
  line: Record<string, unknown>;
  /**
   * A `null` reply means that nothing came back. The logic then ends silently, while a user record
   * answered with code 500 produces a toast.
   */
  replies: Record<string, ApiResponse | null>;
  requests: string[];
  /**
   * The `back()` that closes the sheet does not appear here: with a dialog open it closes that
   * dialog and leaves the navigator's record untouched.
   */
  nav: NavCall[];
  /**
   * Left out where no toast may appear; the comparison is then with undefined, so an unexpected
   * toast fails the case.
   */
  toast?: string;
}

const cases: [string, Case][] = [
  [
    'ifFly false: urges operations',
    {
      line: { id: 7, ifFly: false },
      replies: { [URGE_PATH]: ok() },
      requests: [URGE_PATH],
      nav: [],
      toast: '已催促运营人员,请耐心等待',
    },
  ],
  [
    'ifFly false, urging refused: silent',
    {
      line: { id: 7, ifFly: false },
      replies: { [URGE_PATH]: { code: 500, msg: 'x' } },
      requests: [URGE_PATH],
      nav: [],
    },
  ],
  [
    'not verified: the real-name check, no order lookup',
    {
      line: { id: 7, ifFly: true },
      replies: { [USER_INFO_PATH]: user(0) },
      requests: [USER_INFO_PATH],
      nav: [{ op: 'push', name: '/RealNameAuthentication', arg: undefined }],
    },
  ],
  [
    'verified with two unflown orders: the queue with the first one, as texts',
    {
      line: { id: '7', ifQueue: true },
      replies: { [USER_INFO_PATH]: user(1), [NO_USE_PATH]: ok(ORDERS) },
      requests: [USER_INFO_PATH, NO_USE_PATH],
      nav: [
        {
          op: 'push',
          name: '/QueuingDrones',
          arg: { airLineId: 7, packageType: '2', duration: '15', orderNo: 'NO-1' },
        },
      ],
    },
  ],
  [
    'verified without an unflown order: payment with the air-line id',
    {
      line: { id: 7 },
      replies: { [USER_INFO_PATH]: user(1), [NO_USE_PATH]: ok({ list: [] }) },
      requests: [USER_INFO_PATH, NO_USE_PATH],
      nav: [{ op: 'push', name: '/Pay', arg: 7 }],
    },
  ],
  [
    'verified, order reply without a list: payment',
    {
      line: { id: 7 },
      replies: { [USER_INFO_PATH]: user(1), [NO_USE_PATH]: ok() },
      requests: [USER_INFO_PATH, NO_USE_PATH],
      nav: [{ op: 'push', name: '/Pay', arg: 7 }],
    },
  ],
  [
    'verified, order lookup refused: stays',
    {
      line: { id: 7 },
      replies: { [USER_INFO_PATH]: user(1), [NO_USE_PATH]: { code: 500, msg: 'x' } },
      requests: [USER_INFO_PATH, NO_USE_PATH],
      nav: [],
    },
  ],
  [
    'user record refused: toast',
    {
      line: { id: 7 },
      replies: { [USER_INFO_PATH]: { code: 500, msg: 'x' } },
      requests: [USER_INFO_PATH],
      nav: [],
      toast: '获取用户信息失败！',
    },
  ],
  [
    'user record not received: nothing',
    { line: { id: 7 }, replies: { [USER_INFO_PATH]: null }, requests: [USER_INFO_PATH], nav: [] },
  ],
  [
    'authStatus 2: nothing',
    { line: { id: 7 }, replies: { [USER_INFO_PATH]: user(2) }, requests: [USER_INFO_PATH], nav: [] },
  ],
  [
    'authStatus missing: nothing',
    {
      line: { id: 7 },
      replies: { [USER_INFO_PATH]: ok({ userId: 1 }) },
      requests: [USER_INFO_PATH],
      nav: [],
    },
  ],
];

describe('the air-line button', () => {
  it.each(cases)('%s', async (_name, c) => {
    const api = stubApi(c.replies);
    // Gives the `back()` at the start of the decision a sheet to close. Without it the call would
    // go past the overlay and the lists of expected navigation would no longer hold.
    const sheet = Overlay.openDialog(() => null, { sheet: true });
    const logic = new SelectAirLineLogic();
    // The promise settles after the last request and navigation of the decision, so the checks
    // need no extra waiting.
    await logic.onAirLineButton(parseAirLine(c.line));

    expect(Overlay.dialogs.some((d) => d.id === sheet)).toBe(false);
    expect(nav.calls).toEqual(c.nav);
    // Compares the whole list in order, so a superfluous request fails as surely as a missing one.
    expect(api.calls.map((call) => call.path)).toEqual(c.requests);
    expect(Overlay.toast?.text).toBe(c.toast);
  });

  it('sends each request as the back end expects it', async () => {
    const api = stubApi({ [USER_INFO_PATH]: user(1), [NO_USE_PATH]: ok(ORDERS), [URGE_PATH]: ok() });
    const logic = new SelectAirLineLogic();
    await logic.onAirLineButton(parseAirLine({ id: 7 }));
    // The same controller accepts this line because the first decision has ended and cleared its
    // flag. With `ifFly: false` it skips the user record and goes straight to the urge request.
    await logic.onAirLineButton(parseAirLine({ id: 8, ifFly: false }));
    expect(api.calls).toEqual([
      { path: USER_INFO_PATH, type: 'get', data: undefined, loading: false },
      { path: NO_USE_PATH, type: 'post', data: { airlineId: 7 }, loading: true },
      { path: URGE_PATH, type: 'post', data: { airlineId: 8 }, loading: false },
    ]);
  });

  it('ignores a second tap while the first is decided', async () => {
    const api = stubApi({ [USER_INFO_PATH]: user(1), [NO_USE_PATH]: ok(ORDERS) });
    const logic = new SelectAirLineLogic();
    // Not awaited: the flag is set before the first request is awaited, so the call on the next
    // line already finds a decision under way.
    const first = logic.onAirLineButton(parseAirLine({ id: 7 }));
    void logic.onAirLineButton(parseAirLine({ id: 7 }));
    await first;
    // Gives a wrongly started second decision time to send its requests and navigate, so that the
    // counts below would reveal it.
    await flush();
    expect(api.callsTo(USER_INFO_PATH)).toHaveLength(1);
    expect(nav.calls.filter((c) => c.name === '/QueuingDrones')).toHaveLength(1);
  });

  it('reads the lines of the registered sheet', () => {
    const sheet = Get.put(ScenicSpotSheetLogic, new ScenicSpotSheetLogic());
    // Compares identity, not content. The sheet has to be registered before the controller is
    // built, because the constructor looks it up once and otherwise creates a new one.
    expect(new SelectAirLineLogic().spotSheet).toBe(sheet);
  });
});
