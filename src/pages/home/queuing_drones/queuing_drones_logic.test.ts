/*
 * Drives the queue page's logic from entry to close on a fake clock, with stubbed HTTP replies, a
 * recording navigator and a fake vibrator. Each test sets `queueReply`, opens the route through
 * its binding, then moves time or the app state and reads the recorded requests, navigation and
 * vibration. `queueReply`, `nav`, `api` and `current` are shared by the helpers, and the first
 * three are set anew before each test. A reply or navigator the first lookup should meet has to be
 * in place before `open()`, since opening sends the requests.
 */
import { parseQueueEntry } from '@/api/queue';
import { BookingPaths, QueuePaths } from '@/api/paths';
import { pressBack, setAppState } from '@platform/app_shell/fake';
import { fakeVibrator } from '@platform/vibration/fake';
import { Get } from '@/common/registry';
import { bindingScope } from '@/common/screen';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import type { QueueRouteArgs } from '@/routes/route_args';
import type { ApiResponse } from '@/utils/http_utils';
import { deferred, flush, serveReplies as stubApi, type ApiReply as StubReply } from '@/api/testing/replies';
import { QueuingDronesBinding } from './queuing_drones_binding';
import { LEAVE_CHECK_MS, QueuingDronesLogic } from './queuing_drones_logic';

const AIR_LINE_DETAIL_PATH = BookingPaths.airlineDetail;
const DEQUEUE_PATH = QueuePaths.dequeue;
const ENQUEUE_PATH = QueuePaths.enqueue;
const USER_QUEUE_PATH = QueuePaths.userQueue;

/**
 * Deadlines in these tests are offsets in milliseconds from this instant, so the expected seconds
 * can be worked out by hand.
 */
const NOW = 1_700_000_000_000;
const ARGS: QueueRouteArgs = { airLineId: 7, packageType: '2', duration: '15', orderNo: 'NO-1' };
/**
 * The stub table is keyed by path plus query, so the 7 must match `ARGS.airLineId` and the 1001
 * the user signed in by `beforeEach`.
 */
const QUEUE = `${USER_QUEUE_PATH}?airlineId=7&userId=1001`;
const ROUTE = 'queue-route-1';

let nav: RecordingNav;
let queueReply: StubReply;
let api: ReturnType<typeof stubApi>;

const ok = (data?: unknown): ApiResponse => ({ code: 200, msg: '', data });
/**
 * Without a `deadTime` a reply only updates the page, and the poll goes on.
 */
const waiting = ok({ currIndex: 2, count: 3, estimatedTime: 5 });
/**
 * A `deadTime` is what turns waiting into the countdown; `extra` adds fields such as the drone's
 * key.
 */
const assigned = (deadTime: number, extra: Record<string, unknown> = {}) =>
  ok({ currIndex: 1, count: 1, deadTime, ...extra });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fakeVibrator.calls = [];
  // The queue is opened over the root page, which leaving it goes back to.
  nav = new RecordingNav('/root');
  nav.push('/QueuingDrones', ARGS);
  // Drops the push made by the setup, so that `calls` holds only the navigation the logic asks
  // for.
  nav.calls = [];
  AppNav.setDriver(nav);
  // The logic looks this controller up in its constructor, so it has to be registered before the
  // route opens.
  const users = Get.put(UserInfoController, new UserInfoController());
  users.saveUerInfo(UserInfo.fromSignIn({ userId: 1001, authStatus: 1 }));
  queueReply = waiting;
  api = stubApi({
    [ENQUEUE_PATH]: ok(),
    [DEQUEUE_PATH]: ok(),
    [`${AIR_LINE_DETAIL_PATH}?id=7`]: ok({ airlineName: '湖心线', airlinePath: 'A-B-C' }),
    // Read at request time, not when the table is built: a test can assign `queueReply` between
    // two polls, or make it a function that returns a pending promise.
    [QUEUE]: (call) => (typeof queueReply === 'function' ? queueReply(call) : queueReply),
  });
});
afterEach(() => jest.useRealTimers());

/** Opens the queue route the way the navigator does: binding, then the first lookup. */
async function open(args: QueueRouteArgs | undefined = ARGS): Promise<QueuingDronesLogic> {
  new QueuingDronesBinding().dependencies(bindingScope(ROUTE, args as QueueRouteArgs));
  const logic = Get.find(QueuingDronesLogic, ROUTE);
  // Set before the flush, because the first reply may already open a card that `dialogs()` has to
  // see.
  current = logic;
  await flush();
  return logic;
}
const closeRoute = () => Get.deleteOwner(ROUTE);
/** Left for the root page below, which is reused: never a second one. */
const expectBackOnRoot = () => {
  expect(nav.calls).toEqual([{ op: 'backTo', name: '/root' }]);
  expect(nav.stack.map((r) => r.name)).toEqual(['/root']);
};
/**
 * Advancing runs the due timers, but the replies they ask for arrive through promises; the flush
 * lets those settle before a test asserts.
 */
const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await flush();
};
const queueCalls = () => api.callsTo(USER_QUEUE_PATH).length;
const vibration = () => fakeVibrator.calls.map((c) => c.kind);
/** The logic opened last, and whether it shows a card. */
let current: QueuingDronesLogic | undefined;
/**
 * The logic holds one `dialog` field, so the result is 0 or 1; tests that care which card is up
 * read `logic.dialog` itself.
 */
const dialogs = () => (current?.dialog ? 1 : 0);

describe('entering the queue', () => {
  it('enqueues, loads the air line and asks for the place at once, then every 5 s', async () => {
    const logic = await open();
    expect(api.calls.map((c) => [c.path, c.type, c.loading, c.data])).toEqual([
      [ENQUEUE_PATH, 'post', true, { airlineId: 7, userId: 1001, type: '2', duration: '15' }],
      [`${AIR_LINE_DETAIL_PATH}?id=7`, 'get', true, undefined],
      [QUEUE, 'get', false, undefined],
    ]);
    // `toEqual` ignores the order of keys, so the order of the request body is checked separately.
    expect(Object.keys((api.calls[0].data ?? {}) as object)).toEqual([
      'airlineId',
      'userId',
      'type',
      'duration',
    ]);
    expect(logic.airLineDetail.airlineName).toBe('湖心线');
    expect(logic.queueInfo).toEqual(parseQueueEntry(waiting.data));

    // The first lookup goes out at 0 s and the next exactly at 5 s: one call at 4999 ms, two at
    // 5000. Ten more seconds add those at 10 s and 15 s, making four.
    await advance(4999);
    expect(queueCalls()).toBe(1);
    await advance(1);
    expect(queueCalls()).toBe(2);
    await advance(10_000);
    expect(queueCalls()).toBe(4);
  });

  it('sends the three requests together: none waits for another reply', async () => {
    const enqueue = deferred();
    const detail = deferred();
    api.table[ENQUEUE_PATH] = () => enqueue.promise;
    api.table[`${AIR_LINE_DETAIL_PATH}?id=7`] = () => detail.promise;
    const logic = await open();
    expect(api.calls.map((c) => c.path)).toEqual([ENQUEUE_PATH, `${AIR_LINE_DETAIL_PATH}?id=7`, QUEUE]);
    expect(logic.queueInfo).toEqual(parseQueueEntry(waiting.data));
    // The poll runs on while the enqueue is still unanswered.
    await advance(5000);
    expect(queueCalls()).toBe(2);
    detail.resolve(ok({ airlineName: '湖心线' }));
    enqueue.resolve(ok());
    await flush();
    expect(logic.airLineDetail.airlineName).toBe('湖心线');
  });

  it.each([
    ['no reply', null],
    ['a refusal', { code: 500, msg: 'x' }],
  ])('keeps the page as it was and polls on after %s', async (_name, reply) => {
    // Opened with the normal reply first, so there is an entry to keep. The failed polls at 5 s
    // and 10 s bring the calls to three without touching it.
    const logic = await open();
    queueReply = reply;
    await advance(5000);
    expect(logic.queueInfo).toEqual(parseQueueEntry(waiting.data));
    await advance(5000);
    expect(queueCalls()).toBe(3);
  });
});

describe('the take-off countdown', () => {
  it('stops the poll, vibrates, and counts down from deadTime by the clock', async () => {
    // The extra 500 ms shows that part seconds are dropped: 90.5 s left reads 90, and after 30 s
    // the remaining 60.5 reads 60.
    queueReply = assigned(NOW + 90_500);
    const logic = await open();
    expect(logic.dialog).toBe('countdown');
    expect(vibration()).toEqual(['pattern']);
    expect(logic.remainingSeconds).toBe(90);

    await advance(30_000);
    expect(queueCalls()).toBe(1);
    expect(logic.remainingSeconds).toBe(60);

    // Timers do not run in the background: the clock moves on without them.
    jest.setSystemTime(NOW + 80_000);
    // Coming to the foreground reads the clock at once, before its own request is answered: 90.5 −
    // 80 leaves 10.5 s, shown as 10.
    setAppState('active');
    await flush();
    expect(logic.remainingSeconds).toBe(10);

    await advance(10_000);
    expect(logic.isCountingDown).toBe(false);
    expect(vibration()).toContain('cancel');
    // The card stays up at zero, as its button is still the way off the page.
    expect(dialogs()).toBe(1);
  });

  it('runs out at once for a deadTime already past; "确定" then leads to /root', async () => {
    // The vibration starts before the first reading of the clock, so an expired deadline still
    // records a pattern followed by its cancel. The seconds stop at 0 rather than going negative.
    queueReply = assigned(NOW - 1000);
    const logic = await open();
    expect(logic.isCountingDown).toBe(false);
    expect(logic.remainingSeconds).toBe(0);
    expect(vibration()).toEqual(['pattern', 'cancel']);

    logic.onCountdownButton();
    expectBackOnRoot();
    expect(dialogs()).toBe(0);
  });

  it.each([
    [
      'absent',
      {},
      {},
      { droneKey: '', videoUrl: '', mediaInfo: { scenicPosition: '', regionalPosition: '' } },
    ],
    [
      'present',
      { droneKey: 'D-01', videoUrl: 'rtsp://x/1' },
      { mediaInfo: { scenicPosition: '青山湖', regionalPosition: '杭州' } },
      {
        droneKey: 'D-01',
        videoUrl: 'rtsp://x/1',
        mediaInfo: { scenicPosition: '青山湖', regionalPosition: '杭州' },
      },
    ],
  ])(
    '"立即起飞" replaces the page with the flight screen; drone and place %s',
    async (_n, drone, detail, flight) => {
      // Set before opening, since the air line is fetched only once, on entry, and its place is
      // copied into the flight's arguments at take-off.
      api.table[`${AIR_LINE_DETAIL_PATH}?id=7`] = ok({ airlineName: '湖心线', ...detail });
      queueReply = assigned(NOW + 60_000, drone);
      const logic = await open();
      logic.onCountdownButton();
      expect(nav.calls).toEqual([{ op: 'replace', name: '/FlightControl', arg: { ...ARGS, ...flight } }]);
      expect(vibration()).toEqual(['pattern', 'cancel']);
      expect(dialogs()).toBe(0);
      // The first press moved the phase to `leaving`, so a second tap must not open another flight
      // screen.
      logic.onCountdownButton();
      expect(nav.calls).toHaveLength(1);
    },
  );

  it('opens one countdown however many replies carry a deadline, and keeps the drone of the first', async () => {
    const logic = await open();
    const slow = deferred();
    queueReply = () => slow.promise;
    // This second lookup takes the pending reply before `queueReply` changes, so the poll at 5 s
    // is answered first and starts the countdown.
    const overtaken = logic.getUserQueue();
    queueReply = assigned(NOW + 60_000, { droneKey: 'D-tick' });
    await advance(5000);
    expect(dialogs()).toBe(1);

    slow.resolve(assigned(NOW + 50_000, { droneKey: 'D-slow' }));
    await overtaken;
    setAppState('active');
    await flush();
    expect(dialogs()).toBe(1);
    expect(logic.queueInfo.droneKey).toBe('D-tick');
    // The first deadline, 60 s, minus the 5 s already passed. Had the slow reply's 50 s deadline
    // replaced it, this would read 45.
    expect(logic.remainingSeconds).toBe(55);
    expect(vibration()).toEqual(['pattern']);
    await advance(30_000);
    // Four lookups: on entry, the slow one, the poll at 5 s and the foreground check. The next 30
    // s add none, because the countdown ended the poll.
    expect(queueCalls()).toBe(4);
  });
});

describe('leaving', () => {
  it('system back opens the leave dialog; "取消" closes it and the poll goes on', async () => {
    const logic = await open();
    // `true` means the page took the press itself, so the navigator does not act on it.
    expect(pressBack()).toBe(true);
    expect(logic.dialog).toBe('leave');
    // With a dialog open the press is left to the dialog layer.
    expect(pressBack()).toBe(false);
    logic.cancelLeave();
    expect(dialogs()).toBe(0);
    await advance(5000);
    expect(queueCalls()).toBe(2);
    expect(nav.calls).toEqual([]);
  });

  it('after "取消" the system back opens the leave dialog again', async () => {
    const logic = await open();
    expect(pressBack()).toBe(true);
    logic.cancelLeave();
    expect(dialogs()).toBe(0);
    expect(pressBack()).toBe(true);
    expect(logic.dialog).toBe('leave');
  });

  it('"确定" stops the poll, closes the dialogs and replaces the page with /root', async () => {
    const logic = await open();
    logic.showDeleteQueue();
    // A repeated request is ignored while a card is open.
    logic.showDeleteQueue();
    expect(dialogs()).toBe(1);
    logic.leaveQueue();
    expect(dialogs()).toBe(0);
    expectBackOnRoot();
    // Runs well past `LEAVE_CHECK_MS` too: the check finds the root page on top and must not take
    // the leave for a refusal, which would start the poll again.
    await advance(20_000);
    expect(queueCalls()).toBe(1);
  });
});

/** A navigator whose table lacks some routes: it refuses them quietly, or by throwing. */
class RefusingNav extends RecordingNav {
  constructor(
    private readonly refused: readonly string[],
    private readonly how: 'quietly' | 'throwing',
  ) {
    super('/root');
    this.push('/QueuingDrones');
    // Forgets the push that set up the stack, so only attempts made by the logic are compared.
    this.calls = [];
  }
  override backTo(name: string): boolean {
    if (!this.refused.includes(name)) return super.backTo(name);
    // The attempt is recorded even though the stack stays as it is, which lets tests see the order
    // of routes tried.
    this.calls.push({ op: 'backTo', name });
    if (this.how === 'throwing') throw new Error(`no route ${name}`);
    // Reports success without moving, so the logic can notice only by comparing the current route
    // after `LEAVE_CHECK_MS`.
    return true;
  }
  override replace(name: string, arg?: unknown): void {
    if (!this.refused.includes(name)) return super.replace(name, arg);
    this.calls.push({ op: 'replace', name, arg });
    if (this.how === 'throwing') throw new Error(`no route ${name}`);
  }
}

describe('a route that cannot open', () => {
  it.each<['quietly' | 'throwing']>([['quietly'], ['throwing']])(
    'a refused flight route (%s) dequeues once and leaves for /root',
    async (how) => {
      nav = new RefusingNav(['/FlightControl'], how);
      AppNav.setDriver(nav);
      queueReply = assigned(NOW + 30_000, { droneKey: 'D1' });
      const logic = await open();
      logic.onCountdownButton();
      // A throw is handled at once, while a quiet refusal shows only when the check fires at 2 s;
      // waiting that long covers both.
      await advance(LEAVE_CHECK_MS);
      expect(nav.calls.map((c) => c.name)).toEqual(['/FlightControl', '/root']);
      expect(api.callsTo(DEQUEUE_PATH)).toHaveLength(1);
      // Closing the page asks to dequeue again. The refused flight already did so, and the second
      // request must not go out.
      closeRoute();
      await flush();
      expect(api.callsTo(DEQUEUE_PATH)).toHaveLength(1);
    },
  );

  it.each<['quietly' | 'throwing']>([['quietly'], ['throwing']])(
    'when no route opens (%s), the page is back to waiting and the back key works again',
    async (how) => {
      nav = new RefusingNav(['/FlightControl', '/root'], how);
      AppNav.setDriver(nav);
      const logic = await open();
      logic.leaveQueue();
      await advance(LEAVE_CHECK_MS);
      expect(logic.phase).toBe('waiting');
      expect(pressBack()).toBe(true);
      expect(dialogs()).toBe(1);
      // The poll restarts at once after a throw but 2 s later after a quiet refusal, so its ticks
      // fall at different times. Five more seconds include one in either case.
      const polled = queueCalls();
      await advance(5000);
      expect(queueCalls()).toBeGreaterThan(polled);
    },
  );
});

describe('back in the foreground', () => {
  it('3033 during the countdown stops the vibration and shows the lapsed dialog instead', async () => {
    queueReply = assigned(NOW + 60_000);
    const logic = await open();
    queueReply = { code: 3033, msg: '排队已过号' };
    setAppState('background');
    setAppState('active');
    await flush();
    // Polls pass no signal; the foreground check does, so closing the page can abort it. This also
    // shows that the last lookup was the check.
    expect(api.callsTo(USER_QUEUE_PATH).at(-1)?.cancelToken).toBeInstanceOf(AbortSignal);
    expect(vibration()).toEqual(['pattern', 'cancel']);
    expect(logic.dialog).toBe('lapsed');
    // A lapsed page can still be left, since only the `leaving` phase blocks `leaveQueue`.
    logic.leaveQueue();
    expectBackOnRoot();
  });

  it('3033 while waiting stops the poll; other answers change nothing', async () => {
    const logic = await open();
    // The foreground check looks only for a lapse or a stopped poll. It does not store the entry
    // it gets, so place 9 never reaches the page.
    queueReply = ok({ currIndex: 9 });
    setAppState('active');
    await flush();
    expect(logic.queueInfo).toEqual(parseQueueEntry(waiting.data));
    expect(dialogs()).toBe(0);

    queueReply = { code: 3033, msg: '' };
    setAppState('active');
    await flush();
    expect(dialogs()).toBe(1);
    const asked = queueCalls();
    // Long enough for four polls, had the timer survived the lapse.
    await advance(20_000);
    expect(queueCalls()).toBe(asked);
  });
});

describe('back in the foreground, other outcomes', () => {
  it('while the countdown still runs: it goes on, and "立即起飞" still opens the flight', async () => {
    queueReply = assigned(NOW + 60_000, { droneKey: 'D1' });
    const logic = await open();
    jest.setSystemTime(NOW + 20_000);
    setAppState('active');
    await flush();
    // The clock jumped 20 s without running a tick, so 60 − 20 = 40. The reply carries the same
    // deadline and neither restarts the countdown nor vibrates again.
    expect([logic.isCountingDown, logic.remainingSeconds]).toEqual([true, 40]);
    expect(vibration()).toEqual(['pattern']);
    logic.onCountdownButton();
    expect(nav.calls.map((c) => c.name)).toEqual(['/FlightControl']);
  });

  // Only the number 3033 counts as a lapse, so the same digits as text are treated like other
  // refusals.
  it.each<[string, ApiResponse | null]>([
    ['a refusal with code 500', { code: 500, msg: '服务器繁忙' }],
    ['another code', { code: 3034, msg: '' }],
    ['3033 as a text', { code: '3033', msg: '' } as unknown as ApiResponse],
    ['no reply', null],
  ])('%s shows no lapsed dialog and the poll goes on', async (_label, reply) => {
    const logic = await open();
    queueReply = reply;
    setAppState('active');
    await flush();
    expect(dialogs()).toBe(0);
    expect(logic.phase).toBe('waiting');
    const asked = queueCalls();
    await advance(5000);
    // Exactly one more: the running timer was left alone, as a second one beside it would ask
    // twice.
    expect(queueCalls()).toBe(asked + 1);
  });
});

describe('closing', () => {
  it.each([
    ['removed while waiting', waiting, (_l: QueuingDronesLogic) => {}],
    [
      'replaced by the flight screen',
      assigned(NOW + 60_000),
      (l: QueuingDronesLogic) => l.onCountdownButton(),
    ],
  ])('dequeues once when %s, and stops everything', async (_name, reply, act) => {
    queueReply = reply;
    const logic = await open();
    act(logic);
    closeRoute();
    // Closing twice must still send one dequeue.
    closeRoute();
    await flush();
    expect(api.callsTo(DEQUEUE_PATH).map((c) => [c.type, c.data])).toEqual([['post', { userId: 1001 }]]);
    const asked = queueCalls();
    await advance(20_000);
    setAppState('active');
    await flush();
    expect(queueCalls()).toBe(asked);
    // After take-off the check for a refused route is also pending, so closing has to drop that
    // timer along with the poll and the countdown.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops the vibration of a countdown cut short', async () => {
    queueReply = assigned(NOW + 60_000);
    await open();
    closeRoute();
    expect(vibration()).toEqual(['pattern', 'cancel']);
    expect(dialogs()).toBe(0);
  });

  it('abandons a foreground check still under way', async () => {
    await open();
    const lapsed = deferred();
    queueReply = () => lapsed.promise;
    setAppState('active');
    // Lets the check get under way before the page closes, so that the abort meets a request still
    // waiting for its answer.
    await flush();
    closeRoute();
    // The back end answers after the page has gone: the call was abandoned and shows nothing.
    lapsed.resolve({ code: 3033, msg: '排队已过号' });
    await flush();
    expect(api.callsTo(USER_QUEUE_PATH).at(-1)?.cancelToken?.aborted).toBe(true);
    expect(dialogs()).toBe(0);
  });
});
