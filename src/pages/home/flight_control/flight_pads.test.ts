/*
 * Checks which commands the pads and the cruise button send, and when. The table's cases are timed
 * scripts of gestures: run plays them against an opened flight, reads the frames from the fake
 * socket and returns them as stamped strings, so one comparison covers order, timing and unwanted
 * extras. The later cases check highlights, toasts and the cruise direction directly on the logic.
 */
import { FakeSocket } from '@platform/socket/fake';
import { Overlay } from '@/common/overlay';
import type { PadKey } from './flight_pads';
import { endFlightTest, openFlight, resetFlightFakes, result, type Flight } from './flight_test_kit';

beforeEach(() => resetFlightFakes());
afterEach(endFlightTest);

/** One step of a case: at ms after the start, a gesture on a button (or the cruise button). */
type Step = [at: number, action: 'tap' | 'hold' | 'release' | 'cancel', target: PadKey | 'cruise'];

const CODES: Record<string, string> = {
  GUIDE_FORWARD_BACK: 'move',
  TURN_LEFT_RIGHT: 'turn',
  CONTROL_SERVE: 'look',
};

/** Runs the steps to `until` and gives the commands with the time each went out ("3000 move 1"). */
async function run(f: Flight, steps: Step[], until: number): Promise<string[]> {
  // Frames sent before this point, such as those of opening the flight, lie below the baseline
  // `from` and are left out; times count from here too.
  const sent: string[] = [];
  const t0 = Date.now();
  const seen = () => FakeSocket.channels.flatMap((c) => c.sent).length;
  let from = seen();
  const collect = () => {
    const all = FakeSocket.channels.flatMap((c) => c.sent);
    for (const text of all.slice(from)) {
      const frame = JSON.parse(text) as { command: string; commandValue?: number };
      // Heartbeats follow the socket's own schedule and would mix with the pilot's commands.
      if (frame.command === 'CLIENT_HEARTBEAT') continue;
      // A command without a value leaves a trailing space, which trim removes; a value of 0
      // survives `??`, so a hover reads "move 0".
      sent.push(
        `${Date.now() - t0} ${CODES[frame.command] ?? frame.command} ${frame.commandValue ?? ''}`.trim(),
      );
    }
    from = all.length;
  };
  // Advance in 500-ms steps so each repeat is stamped with the time it went out.
  const advanceTo = async (t: number) => {
    // Ends only because advance moves Date.now as well. The last stretch is cut to fit: 1200 from
    // 0 goes 500, 500, 200. A frame is stamped with the end of its stretch, exact for sends on
    // multiples of 500 ms.
    while (Date.now() - t0 < t) {
      await f.advance(Math.min(500, t - (Date.now() - t0)));
      collect();
    }
  };
  // Steps must be listed in ascending time; one that lies in the past runs at once with the
  // current stamp. 'release' and 'cancel' both end in onPadRelease, and for 'cruise' the action is
  // not looked at.
  for (const [at, action, target] of steps) {
    await advanceTo(at);
    if (target === 'cruise') f.logic.pads.onCruiseTap();
    else if (action === 'tap') f.logic.onPadTap(target);
    else if (action === 'hold') f.logic.onPadLongPress(target);
    else f.logic.onPadRelease(target);
    // Collected before time moves on, so the gesture's own frame carries the gesture's time.
    collect();
  }
  // Playing on after the last gesture shows up a repeat that should have ended with it.
  await advanceTo(until);
  return sent;
}

describe('the pads', () => {
  // Columns: name, steps, end time, expected frames, expected pad state. In the cruise takeover,
  // the hold at 1000 starts a new 3-s rhythm, so the next frame comes at 4000 and not at the
  // cruise's 3000; the cruise tap at 2000 sends nothing while forward is held.
  it.each<[string, Step[], number, string[], Partial<Record<string, unknown>>]>([
    [
      'hold forward 3.5 s: at once, at 3 s, hover on release',
      [
        [0, 'hold', 'forward'],
        [3500, 'release', 'forward'],
      ],
      7000,
      ['0 move 1', '3000 move 1', '3500 move 0'],
      { forwardPressed: false },
    ],
    [
      'hold backward 6 s: at once and every 3 s',
      [
        [0, 'hold', 'backward'],
        [6500, 'release', 'backward'],
      ],
      9000,
      ['0 move -1', '3000 move -1', '6000 move -1', '6500 move 0'],
      {},
    ],
    [
      'hold forward while cruising: the cruise ends without a hover, forward takes over',
      [
        [0, 'tap', 'cruise'],
        [1000, 'hold', 'forward'],
        [2000, 'tap', 'cruise'],
        [4500, 'release', 'forward'],
      ],
      9000,
      ['0 move 1', '1000 move 1', '4000 move 1', '4500 move 0'],
      { isCruising: false },
    ],
    [
      'cruise on and off: forward every 3 s, hover when off',
      [
        [0, 'tap', 'cruise'],
        [6500, 'tap', 'cruise'],
      ],
      9000,
      ['0 move 1', '3000 move 1', '6000 move 1', '6500 move 0'],
      { isCruising: false },
    ],
    [
      'left, then right: right takes over; releasing right stops both; left stays lit without repeats',
      [
        [0, 'hold', 'left'],
        [1000, 'hold', 'right'],
        [2000, 'release', 'right'],
        [6000, 'release', 'left'],
      ],
      9000,
      ['0 turn -1', '1000 turn 1', '2000 turn 0', '6000 turn 0'],
      { leftPressed: false, rightPressed: false },
    ],
    [
      'camera up held 7 s: at once and once at 3 s, nothing at 6 s, stop on release',
      [
        [0, 'hold', 'up'],
        [7000, 'release', 'up'],
      ],
      9000,
      ['0 look 1', '3000 look 1', '7000 look 0'],
      {},
    ],
    [
      'camera down held 1 s: one tilt and the stop',
      [
        [0, 'hold', 'down'],
        [1000, 'cancel', 'down'],
      ],
      6000,
      ['0 look -1', '1000 look 0'],
      { downPressed: false },
    ],
    ['a tap sends nothing', [[0, 'tap', 'forward']], 6000, [], { forwardPressed: false }],
    ['a release without a hold sends nothing', [[0, 'release', 'left']], 3000, [], {}],
  ])('%s', async (_, steps, until, expected, state) => {
    const f = await openFlight();
    f.receive(result(5038, ''));
    const sent = await run(f, steps, until);
    expect(sent).toEqual(expected);
    // Compares just the fields a case names; an empty object leaves the state unchecked.
    expect(f.logic.pads).toMatchObject(state);
  });

  it('left stays highlighted after right was released over it', async () => {
    const f = await openFlight();
    f.logic.onPadLongPress('left');
    f.logic.onPadLongPress('right');
    f.logic.onPadRelease('right');
    expect([f.logic.pads.leftPressed, f.logic.pads.rightPressed]).toEqual([true, false]);
  });

  it.each<[PadKey, string]>([
    ['forward', '请长按前进'],
    ['backward', '请长按后退'],
    ['left', '请长按左转'],
    ['right', '请长按右转'],
    ['up', '请长按镜头向上'],
    ['down', '请长按镜头向下'],
  ])('a tap on %s shows "%s"', async (key, hint) => {
    const f = await openFlight();
    f.logic.onPadTap(key);
    expect(Overlay.landscapeToast?.text).toBe(hint);
  });

  it.each<[string, boolean]>([
    ['cruise on', true],
    ['cruise off', false],
  ])('holding forward shows "巡航已关闭" only with %s', async (_, cruising) => {
    const f = await openFlight();
    if (cruising) f.logic.pads.onCruiseTap();
    // Clears whatever the cruise tap showed, so the toast read below comes from the hold.
    Overlay.clearToasts();
    f.logic.onPadLongPress('forward');
    expect(Overlay.landscapeToast?.text).toBe(cruising ? '巡航已关闭' : undefined);
  });

  it('a cruise tick reads the direction anew: 5033 during cruise reverses it', async () => {
    const f = await openFlight();
    f.logic.pads.onCruiseTap();
    f.receive(result(5033, '后退'));
    f.clearSent();
    // One cruise interval, counted from the tap: exactly one tick, and it must carry the direction
    // that 5033 set.
    await f.advance(3000);
    expect(f.commands()).toEqual([{ command: 'GUIDE_FORWARD_BACK', commandValue: -1 }]);
  });
});
