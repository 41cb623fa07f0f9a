/*
 * Checks the first-flight guide through the logic of an opened flight screen: when it starts, what
 * each step sends and when the stored flag changes. FlightGuide reads the flag in its constructor,
 * so each case sets the fakes before it opens a flight. The cases then move time with advance,
 * which puts them exactly on either side of the 500-ms start and stop delays.
 */
import { Storage } from '@/utils/storage';
import { GUIDE_STEPS } from './flight_guide_steps';
import { endFlightTest, openFlight, resetFlightFakes, type Flight } from './flight_test_kit';

afterEach(endFlightTest);

/** Does what each step asks: the tap on take-off, else a long press on the highlighted button. */
async function doStep(f: Flight): Promise<void> {
  const target = f.logic.guide.target;
  if (target === 'takeOff') f.logic.onTakeOffTap();
  else if (target) f.logic.onPadLongPress(target);
  // Covers GUIDE_STOP_MS: after a long press the stop has gone out and the next step is current.
  // The take-off tap moves on at once.
  await f.advance(500);
}

describe('the first-flight guide', () => {
  it.each<[string, boolean | 'absent', boolean]>([
    ['no stored flag', 'absent', true],
    ['the flag true', true, true],
    ['the flag false', false, false],
  ])('with %s, runs: %s', async (_, flag, runs) => {
    resetFlightFakes(flag);
    const f = await openFlight();
    // One millisecond short of GUIDE_START_MS, then the missing one, so an early start fails as
    // well as a late one.
    await f.advance(499);
    expect(f.logic.guide.active).toBe(false);
    await f.advance(1);
    expect(f.logic.guide.target).toBe(runs ? 'takeOff' : undefined);
  });

  it('walks the seven steps, each sending its command and the stop 500 ms later', async () => {
    resetFlightFakes('absent');
    const f = await openFlight();
    await f.advance(500);
    const seen: string[] = [];
    for (let i = 0; i < GUIDE_STEPS.length; i++) {
      seen.push(`${f.logic.guide.target} ${f.logic.guide.text}`);
      await doStep(f);
    }
    expect(seen).toEqual(GUIDE_STEPS.map((s) => `${s.target} ${s.text}`));
    // Thirteen frames: take-off has no stop, and each of the six pad steps gives its value and
    // then 0.
    expect(f.commands()).toEqual([
      { command: 'ONCE_TAKE_OFF' },
      ...(
        [
          ['TURN_LEFT_RIGHT', -1],
          ['TURN_LEFT_RIGHT', 1],
          ['CONTROL_SERVE', -1],
          ['CONTROL_SERVE', 1],
          ['GUIDE_FORWARD_BACK', 1],
          ['GUIDE_FORWARD_BACK', -1],
        ] as const
      ).flatMap(([command, commandValue]) => [
        { command, commandValue },
        { command, commandValue: 0 },
      ]),
    ]);
    expect(f.logic.guide.active).toBe(false);
    expect(Storage.get('isNewUser')).toBe(false);
    // The highlighted controls did not run their usual handling.
    expect([f.logic.pads.leftPressed, f.logic.pads.forwardPressed, f.logic.pads.backwardPressed]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('writes the flag at the last press, before its stop', async () => {
    resetFlightFakes('absent');
    const f = await openFlight();
    await f.advance(500);
    // Take-off and five pads, which leaves step 6, 'backward'.
    for (let i = 0; i < 6; i++) await doStep(f);
    f.logic.onPadLongPress('backward');
    expect(Storage.get('isNewUser')).toBe(false);
    // Still active because no time has passed: the step becomes 7 in the timer that sends the
    // stop.
    expect(f.logic.guide.active).toBe(true);
  });

  it('a tap on a highlighted pad and a press on another button do nothing', async () => {
    resetFlightFakes('absent');
    const f = await openFlight();
    await f.advance(500);
    await doStep(f);
    // Drops the take-off frame, so the empty list below speaks for the two ignored gestures alone.
    f.clearSent();
    f.logic.onPadTap('left');
    f.logic.onPadLongPress('forward');
    await f.advance(3000);
    expect(f.commands()).toEqual([]);
    expect(f.logic.guide.target).toBe('left');
  });

  it('a screen left during step 4 keeps the flag; none starts on a screen closed before 500 ms', async () => {
    resetFlightFakes('absent');
    const f = await openFlight();
    await f.advance(500);
    for (let i = 0; i < 3; i++) await doStep(f);
    expect(f.logic.guide.target).toBe('down');
    f.logic.onPadLongPress('down');
    f.close();
    await f.advance(1000);
    expect(Storage.get('isNewUser')).toBeUndefined();
    // Closing disposes the guide's scope and the pending stop with it, so the last frame is still
    // the press with -1.
    expect(f.commands().slice(-1)).toEqual([{ command: 'CONTROL_SERVE', commandValue: -1 }]);

    endFlightTest();
    resetFlightFakes('absent');
    const g = await openFlight();
    await g.advance(200);
    g.close();
    await g.advance(1000);
    expect(g.logic.guide.step).toBe(-1);
  });
});
