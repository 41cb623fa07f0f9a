import { makeAutoObservable } from 'mobx';
import { Scope } from '@/common/scope';
import { Storage } from '@/utils/storage';
import { FlightCommand } from './flight_messages';
import { GUIDE_STEPS, type GuideTarget } from './flight_guide_steps';
import { PADS, type FlightPads } from './flight_pads';

export const GUIDE_START_MS = 500;
export const GUIDE_STOP_MS = 500;

/**
 * The first-flight guide: seven steps, each done on the highlighted control itself. It runs once
 * per user, 500 ms after the screen's first frame, and the stored flag ends it for good at the
 * last press.
 */
export class FlightGuide {
  readonly scope = new Scope();
  /** The stored first-flight flag, read once: absent counts as a first flight. */
  readonly isNewUser: boolean;
  /** The step (0 to 6) while the guide runs; -1 before, 7 once it has ended. */
  step = -1;

  /** A long press whose stop is still to come: the step waits for it. */
  private busy = false;

  constructor(
    private readonly pads: FlightPads,
    /** False once the flight has ended: no guide starts then. */
    private readonly canStart: () => boolean,
  ) {
    this.isNewUser = Storage.get('isNewUser') !== false;
    makeAutoObservable<FlightGuide, 'pads' | 'canStart' | 'busy'>(
      this,
      { scope: false, isNewUser: false, pads: false, canStart: false, busy: false },
      { autoBind: true },
    );
  }

  close(): void {
    this.scope.dispose();
  }

  get active(): boolean {
    return this.step >= 0 && this.step < GUIDE_STEPS.length;
  }

  get target(): GuideTarget | undefined {
    return this.active ? GUIDE_STEPS[this.step].target : undefined;
  }

  get text(): string {
    return this.active ? GUIDE_STEPS[this.step].text : '';
  }

  /** After the first frame: a first flight gets its guide shortly after. */
  scheduleStart(): void {
    if (this.isNewUser) this.scope.timeout(this.start, GUIDE_START_MS);
  }

  start(): void {
    if (!this.isNewUser || this.scope.closed || this.step >= 0 || !this.canStart()) return;
    this.pads.releaseAll();
    this.step = 0;
  }

  /** A tap on the highlighted control: only the take-off step is done by a tap. */
  onTap(): void {
    if (this.target !== 'takeOff') return;
    FlightCommand.sendTakeOff();
    this.step++;
  }

  /** A long press on the highlighted pad button: its command, the stop 500 ms later, next step. */
  onLongPress(): void {
    const target = this.target;
    if (target === undefined || target === 'takeOff' || this.busy) return;
    this.busy = true;
    const pad = PADS[target];
    pad.send();
    if (this.step === GUIDE_STEPS.length - 1) Storage.set('isNewUser', false);
    this.scope.timeout(() => {
      pad.stop();
      this.nextStep();
    }, GUIDE_STOP_MS);
  }

  private nextStep(): void {
    this.busy = false;
    this.step++;
  }
}
