// The queue page's guards: a late answer, a second tap, a state change or a navigator that fails
// must not act twice, act after the user has gone, or leave something running.
import { BookingPaths, QueuePaths } from '@/api/paths';
import { pressBack, setAppState } from '@platform/app_shell/fake';
import type { AppStateName } from '@platform/app_shell/types';
import { fakeVibrator } from '@platform/vibration/fake';
import { Get } from '@/common/registry';
import { bindingScope } from '@/common/screen';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import type { QueueRouteArgs } from '@/routes/route_args';
import type { ApiResponse } from '@/utils/http_utils';
import { deferred, flush, serveReplies } from '@/api/testing/replies';
import { QueuingDronesBinding } from './queuing_drones_binding';
import { LEAVE_CHECK_MS, POLL_MS, QueuingDronesLogic } from './queuing_drones_logic';

/**
 * The fake clock starts here, so a deadline such as `NOW + 60_000` lies exactly one minute ahead.
 */
const NOW = 1_700_000_000_000;
const ARGS: QueueRouteArgs = { airLineId: 7, packageType: '2', duration: '15', orderNo: 'NO-1' };
const ROUTE = 'queue-guards-route';
/**
 * The line and user in this address must match `ARGS` and the user signed in below, or the query
 * would find no scripted reply.
 */
const QUEUE = `${QueuePaths.userQueue}?airlineId=7&userId=1001`;

const ok = (data?: unknown): ApiResponse => ({ code: 200, msg: '', data });
const waiting = ok({ currIndex: 2, count: 3, estimatedTime: 5 });
/**
 * `deadTime` is an absolute time in milliseconds; a value before `NOW` stands for a countdown that
 * is already over.
 */
const assigned = (deadTime: number, droneKey = 'D-1') => ok({ currIndex: 1, count: 1, deadTime, droneKey });
const lapsed: ApiResponse = { code: 3033, msg: '排队已过号' };

type QueueAnswer = ApiResponse | null | Promise<ApiResponse | null>;
/**
 * The answers to the queue query (the poll and the foreground check share it), taken in turn as
 * the calls reach the back end; the last one is repeated.
 */
let answers: QueueAnswer[];
let nav: RecordingNav;
let api: ReturnType<typeof serveReplies>;

beforeEach(() => {
  // Faking the timers together with the date keeps polls and deadlines on one clock that moves
  // only when a test moves it.
  jest.useFakeTimers({ now: NOW });
  fakeVibrator.calls = [];
  // The queue is opened over the root page, which leaving it goes back to.
  nav = new RecordingNav('/root');
  nav.push('/QueuingDrones');
  // Forgets the set-up push, so a test's `nav.calls` starts empty and holds only what the page
  // did.
  nav.calls = [];
  AppNav.setDriver(nav);
  // The user must be signed in before the page opens, because the queue query carries the user id.
  Get.put(UserInfoController, new UserInfoController()).saveUerInfo(
    UserInfo.fromSignIn({ userId: 1001, authStatus: 1 }),
  );
  answers = [waiting];
  api = serveReplies({
    [QueuePaths.enqueue]: ok(),
    [QueuePaths.dequeue]: ok(),
    [`${BookingPaths.airlineDetail}?id=7`]: ok({ airlineName: '湖心线' }),
    // Reads `answers` at each call, so a test can assign a new script midway. With [slow, waiting]
    // the first call gets the held answer and every later one gets `waiting`.
    [QUEUE]: () => (answers.length > 1 ? answers.shift()! : answers[0]),
  });
});
afterEach(() => {
  // The page is closed while the fake clock still rules, so its own clean-up acts on the timers it
  // started there.
  Get.deleteOwner(ROUTE);
  jest.useRealTimers();
});

/** The one place that builds the page's logic: as the navigator does, binding then lookup. */
async function open(args: QueueRouteArgs = ARGS): Promise<QueuingDronesLogic> {
  new QueuingDronesBinding().dependencies(bindingScope(ROUTE, args));
  const logic = Get.find(QueuingDronesLogic, ROUTE);
  // Lets the first queue answer land, so a test begins with one query made and its result applied.
  await flush();
  return logic;
}

const closeRoute = () => Get.deleteOwner(ROUTE);
/**
 * Firing a timer only starts a request; the flush afterwards lets its answer be handled before the
 * test looks.
 */
const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await flush();
};
/**
 * Sends any app state, not just the foreground one: the background cases pass theirs through it as
 * well.
 */
const foreground = async (state: AppStateName = 'active') => {
  setAppState(state);
  await flush();
};
const queueCalls = () => api.callsTo(QueuePaths.userQueue).length;
const vibrations = () => fakeVibrator.calls.map((c) => c.kind);
/**
 * Counts vibrations begun and leaves out cancels, so a late answer that restarts one is noticed.
 */
const started = () => vibrations().filter((k) => k === 'pattern').length;

it('the carousel shows the three course pictures in order', async () => {
  const logic = await open();
  expect(logic.courseImages).toEqual([
    'assets/images/course1.webp',
    'assets/images/course2.webp',
    'assets/images/course3.webp',
  ]);
});

// Each case holds back the answer to one poll, lets something newer happen, and then releases the
// old answer. What the newer event left behind must stay exactly as it was.
describe('a poll answer that arrives late changes nothing', () => {
  it.each<[string, (l: QueuingDronesLogic) => Promise<void> | void, string | null]>([
    ['after the page closed', () => closeRoute(), null],
    [
      'after a newer answer opened the countdown',
      async () => {
        answers = [assigned(NOW + 60_000, 'D-newer')];
        await advance(POLL_MS);
      },
      'countdown',
    ],
    [
      'after the place lapsed',
      async () => {
        answers = [lapsed];
        await foreground();
      },
      'lapsed',
    ],
    [
      'after the user left the queue',
      (l) => {
        l.showDeleteQueue();
        l.leaveQueue();
      },
      null,
    ],
  ])('%s', async (_label, act, dialog) => {
    const logic = await open();
    const slow = deferred();
    answers = [slow.promise, waiting];
    await advance(POLL_MS);
    // One query from opening and one from the poll. This proves that the slow answer is really
    // outstanding before the case acts.
    expect(queueCalls()).toBe(2);
    const before = logic.queueInfo;

    await act(logic);
    const shown = logic.queueInfo;
    // Counted after the act, since a newer answer that opens the countdown starts a vibration of
    // its own.
    const vibrated = started();
    slow.resolve(assigned(NOW + 30_000, 'D-late'));
    await flush();

    // Compares identity, so replacing the record with an equal copy would fail as well.
    expect(logic.queueInfo).toBe(shown);
    expect(logic.queueInfo.droneKey).not.toBe('D-late');
    expect(logic.dialog).toBe(dialog);
    expect(started()).toBe(vibrated);
    // The countdown case is left out because its newer answer rightly replaced the record.
    if (dialog !== 'countdown') expect(logic.queueInfo).toBe(before);
  });

  it('the take-off carries the drone of the answer that opened the countdown', async () => {
    const logic = await open();
    const slow = deferred();
    // The first poll is held and the second is answered at once, so the replies arrive in the
    // reverse order of the requests.
    answers = [slow.promise, assigned(NOW + 60_000, 'D-newer')];
    await advance(POLL_MS);
    await advance(POLL_MS);
    slow.resolve(assigned(NOW + 30_000, 'D-late'));
    await flush();
    logic.onCountdownButton();
    expect(nav.calls).toEqual([
      { op: 'replace', name: '/FlightControl', arg: expect.objectContaining({ droneKey: 'D-newer' }) },
    ]);
  });
});

describe('the foreground check', () => {
  it.each<[AppStateName]>([['background'], ['inactive']])('is not made on %s', async (state) => {
    const logic = await open();
    answers = [lapsed];
    await foreground(state);
    // Only the opening query was made. Had the state change asked again, the scripted `lapsed`
    // would also have opened a dialog.
    expect(queueCalls()).toBe(1);
    expect(logic.dialog).toBeNull();
  });

  it.each<[string, (l: QueuingDronesLogic) => void, string[]]>([
    [
      'the user left the queue',
      (l) => {
        l.showDeleteQueue();
        l.leaveQueue();
      },
      [],
    ],
    ['the user took off', (l) => l.onCountdownButton(), ['pattern', 'cancel']],
  ])('answering 3033 after %s changes nothing', async (_label, act, vibrated) => {
    // The expected vibrations double as the switch: a case that expects some needs the countdown
    // open from the start, while the other begins by waiting.
    if (vibrated.length) answers = [assigned(NOW + 60_000)];
    const logic = await open();
    const slow = deferred();
    answers = [slow.promise];
    await foreground();
    // Acts while the check is still out, so the refusal reaches a page that the user has already
    // left.
    act(logic);
    slow.resolve(lapsed);
    await flush();
    expect(logic.dialog).toBeNull();
    expect(vibrations()).toEqual(vibrated);
    // The user's own departure is the single navigation; the late 3033 must not add another.
    expect(nav.calls).toHaveLength(1);
  });

  it.each<[string, QueueAnswer[], number]>([
    // Waiting: the poll runs on in its own rhythm, not a second one beside it.
    ['while waiting', [waiting], 1 + 4],
    ['during the countdown', [assigned(NOW + 60_000)], 1],
    ['after the countdown ran out', [assigned(NOW - 1000)], 1],
    ['after the place lapsed', [waiting, lapsed, waiting], 1],
  ])('answering without a deadline %s leaves the poll as it was', async (_label, script, later) => {
    answers = [...script];
    await open();
    if (script.includes(lapsed)) await foreground();
    // Counted after the script has played out, so what follows measures only the new check and any
    // polls. Over four intervals a waiting page makes 1 + 4 calls, whereas a second poll running
    // beside the first would make 1 + 8.
    const asked = queueCalls();
    answers = [waiting];
    await foreground();
    await advance(4 * POLL_MS);
    expect(queueCalls() - asked).toBe(later);
  });

  it('while waiting does not spoil a countdown that opens later', async () => {
    const logic = await open();
    // Moves the date without firing timers, so the foreground check happens between two polls.
    jest.setSystemTime(NOW + 1000);
    await foreground();
    answers = [assigned(NOW + 61_000, 'D-7')];
    await advance(POLL_MS);
    // The deadline is 61 s after `NOW` and the clock had already jumped 1 s, which leaves 60 s;
    // the poll wait takes that down to the 55 expected here.
    expect([logic.dialog, logic.isCountingDown, logic.remainingSeconds]).toEqual(['countdown', true, 55]);
    expect(vibrations()).toEqual(['pattern']);
    logic.onCountdownButton();
    expect(nav.calls.map((c) => c.name)).toEqual(['/FlightControl']);
  });
});

describe('nothing is left running', () => {
  it.each<[string, QueueAnswer[], (l: QueuingDronesLogic) => Promise<void>]>([
    ['when the deadline had already passed', [assigned(NOW - 1000)], async () => {}],
    ['when the countdown ran out', [assigned(NOW + 3000)], () => advance(3000)],
    [
      'when the place lapsed during the countdown',
      [assigned(NOW + 60_000), lapsed],
      async () => {
        await advance(1000);
        await foreground();
      },
    ],
  ])('%s: no timer runs and the vibration is off', async (_label, script, act) => {
    answers = [...script];
    const logic = await open();
    await act(logic);
    expect(vibrations().at(-1)).toBe('cancel');
    // Covers the poll as well as the countdown: a single timer left behind would be counted. The
    // further ten seconds then show that the displayed number has stopped too.
    expect(jest.getTimerCount()).toBe(0);
    const seconds = logic.remainingSeconds;
    await advance(10_000);
    expect(logic.remainingSeconds).toBe(seconds);
  });
});

/** A navigator that throws on some routes, optionally after the queue page was already removed. */
class ThrowingNav extends RecordingNav {
  constructor(
    private readonly refused: readonly string[],
    private readonly closesFirst = false,
  ) {
    // Repeats the set-up of `beforeEach`, because this navigator takes the place of the one built
    // there and must also have the queue lying over the root page.
    super('/root');
    this.push('/QueuingDrones');
    this.calls = [];
  }
  override replace(name: string, arg?: unknown): void {
    if (!this.refused.includes(name)) return super.replace(name, arg);
    // Recorded before the throw, so a test can see the failed attempt and its order among the
    // others.
    this.calls.push({ op: 'replace', name, arg });
    // Imitates a navigator that had already taken the page away when it failed, so the logic has
    // to handle the error after its own route is closed.
    if (this.closesFirst) closeRoute();
    throw new Error(`no route ${name}`);
  }
  override backTo(name: string): boolean {
    if (!this.refused.includes(name)) return super.backTo(name);
    this.calls.push({ op: 'backTo', name });
    if (this.closesFirst) closeRoute();
    throw new Error(`no route ${name}`);
  }
}

describe('a navigator that throws', () => {
  it('on "立即起飞": the user leaves the queue for /root at once', async () => {
    nav = new ThrowingNav(['/FlightControl']);
    AppNav.setDriver(nav);
    answers = [assigned(NOW + 30_000)];
    const logic = await open();
    logic.onCountdownButton();
    await flush();
    // The refused take-off comes first and the retreat to the root second. Leaving this way must
    // still give up the place, and do so once.
    expect(nav.calls.map((c) => c.name)).toEqual(['/FlightControl', '/root']);
    expect(api.callsTo(QueuePaths.dequeue)).toHaveLength(1);
  });

  it('on every route: the user is back to waiting at once, back key and poll working', async () => {
    nav = new ThrowingNav(['/FlightControl', '/root']);
    AppNav.setDriver(nav);
    const logic = await open();
    logic.showDeleteQueue();
    logic.leaveQueue();
    await flush();
    // No time has been advanced, so the second query shows that waiting resumed at once rather
    // than after a poll interval.
    expect(queueCalls()).toBe(2);
    // True means the page handled the key itself; the leave dialog that follows shows the user can
    // try again.
    expect(pressBack()).toBe(true);
    expect(logic.dialog).toBe('leave');
  });

  it.each<[string, QueueAnswer, (l: QueuingDronesLogic) => void]>([
    ['"立即起飞"', assigned(NOW + 30_000), (l) => l.onCountdownButton()],
    [
      '"确定"',
      waiting,
      (l) => {
        l.showDeleteQueue();
        l.leaveQueue();
      },
    ],
  ])('after removing the page on %s: nothing more is sent or opened', async (_label, answer, act) => {
    nav = new ThrowingNav(['/FlightControl', '/root'], true);
    AppNav.setDriver(nav);
    answers = [answer];
    const logic = await open();
    act(logic);
    // Long enough for both the leave check and a poll to come due, so either would show up in the
    // counts below if it were still running.
    await advance(LEAVE_CHECK_MS + POLL_MS);
    expect(nav.calls).toHaveLength(1);
    expect(queueCalls()).toBe(1);
    expect(api.callsTo(QueuePaths.dequeue)).toHaveLength(1);
  });
});

describe('the leave dialog', () => {
  it.each<[string, QueueAnswer[], string]>([
    ['the countdown', [assigned(NOW + 60_000)], 'countdown'],
    ['the lapsed card', [waiting, lapsed], 'lapsed'],
  ])('the back icon does not replace %s', async (_label, script, dialog) => {
    answers = [...script];
    const logic = await open();
    // The second answer of the script is fetched by a foreground check, which brings up the lapsed
    // card without waiting for a poll.
    if (script.includes(lapsed)) await foreground();
    expect(logic.dialog).toBe(dialog);
    logic.showDeleteQueue();
    expect(logic.dialog).toBe(dialog);
  });

  it('once the user has left, neither the back icon nor the back key acts until the page is gone', async () => {
    const logic = await open();
    logic.showDeleteQueue();
    logic.leaveQueue();
    // The recording navigator does not close the route, so the logic is still alive here, as it is
    // between leaving and the page's removal.
    logic.showDeleteQueue();
    expect(logic.dialog).toBeNull();
    // The page itself never pops by back.
    expect(pressBack()).toBe(true);
    expect(logic.dialog).toBeNull();
    expect(nav.calls).toEqual([{ op: 'backTo', name: '/root' }]);
  });

  it.each<[string, QueueAnswer[]]>([
    ['"确定"', [waiting]],
    ['"重新排队"', [waiting, lapsed]],
  ])('a second tap on %s leaves once', async (_label, script) => {
    answers = [...script];
    const logic = await open();
    if (script.includes(lapsed)) await foreground();
    else logic.showDeleteQueue();
    // Both calls come without a pause, so the second meets a page that is leaving but not yet
    // gone.
    logic.leaveQueue();
    logic.leaveQueue();
    expect(nav.calls).toEqual([{ op: 'backTo', name: '/root' }]);
  });

  it('"取消" tapped as the countdown takes the leave card\'s place leaves the countdown up', async () => {
    const logic = await open();
    logic.showDeleteQueue();
    answers = [assigned(NOW + 60_000)];
    await advance(POLL_MS);
    expect(logic.dialog).toBe('countdown');
    // The tap was meant for the leave card that has just been replaced, so it must not close
    // whatever dialog is now showing.
    logic.cancelLeave();
    expect(logic.dialog).toBe('countdown');
  });
});
