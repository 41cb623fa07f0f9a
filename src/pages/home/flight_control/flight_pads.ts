import { makeAutoObservable } from 'mobx';
import { Scope, type Disposer } from '@/common/scope';
import { AppUtils } from '@/utils/app_util';
import { FlightCommand } from './flight_messages';

/** Held movement pads and the cruise repeat their command this often. */
export const REPEAT_MS = 3000;
export const CRUISE_ON_TEXT = '巡航已开启';
export const CRUISE_OFF_TEXT = '巡航已关闭';

export type PadKey = 'forward' | 'backward' | 'left' | 'right' | 'up' | 'down';

export interface PadSpec {
  /** The other button of its pair: the two share the stop command. */
  pair: PadKey;
  /** Shown for a tap: the pads act only on a long press. */
  hint: string;
  /** The pad's command while held; true when it went out. */
  send: () => boolean;
  stop: () => boolean;
  /** Movement repeats every 3 s while held; the camera tilts once more, 3 s after the press. */
  repeat: 'periodic' | 'once';
  image: string;
  activeImage: string;
}

export const PADS: Readonly<Record<PadKey, PadSpec>> = {
  forward: {
    pair: 'backward',
    hint: '请长按前进',
    send: FlightCommand.sendForward,
    stop: FlightCommand.sendHover,
    repeat: 'periodic',
    image: 'assets/images/stick/front.webp',
    activeImage: 'assets/images/stick/active_front.webp',
  },
  backward: {
    pair: 'forward',
    hint: '请长按后退',
    send: FlightCommand.sendBackward,
    stop: FlightCommand.sendHover,
    repeat: 'periodic',
    image: 'assets/images/stick/back.webp',
    activeImage: 'assets/images/stick/active_back.webp',
  },
  left: {
    pair: 'right',
    hint: '请长按左转',
    send: FlightCommand.sendTurnLeft,
    stop: FlightCommand.sendStopTurn,
    repeat: 'periodic',
    image: 'assets/images/stick/left.webp',
    activeImage: 'assets/images/stick/active_left.webp',
  },
  right: {
    pair: 'left',
    hint: '请长按右转',
    send: FlightCommand.sendTurnRight,
    stop: FlightCommand.sendStopTurn,
    repeat: 'periodic',
    image: 'assets/images/stick/right.webp',
    activeImage: 'assets/images/stick/active_right.webp',
  },
  up: {
    pair: 'down',
    hint: '请长按镜头向上',
    send: FlightCommand.sendLookUp,
    stop: FlightCommand.sendStopLook,
    repeat: 'once',
    image: 'assets/images/stick/front.webp',
    activeImage: 'assets/images/stick/active_front.webp',
  },
  down: {
    pair: 'up',
    hint: '请长按镜头向下',
    send: FlightCommand.sendLookDown,
    stop: FlightCommand.sendStopLook,
    repeat: 'once',
    image: 'assets/images/stick/back.webp',
    activeImage: 'assets/images/stick/active_back.webp',
  },
};

export const PAD_KEYS: readonly PadKey[] = ['forward', 'backward', 'left', 'right', 'up', 'down'];

/** One button of each pair. */
export const PAIR_LEADS: readonly PadKey[] = ['forward', 'left', 'up'];

/**
 * The stick pads and the cruise: which buttons are held, the repeats of their commands, and the
 * cruise's direction and repeat. Closing it lets go of everything without sending a stop (the
 * link is gone by then); `releaseAll` is the interruption that still sends the stops.
 */
export class FlightPads {
  readonly scope = new Scope();
  forwardPressed = false;
  backwardPressed = false;
  leftPressed = false;
  rightPressed = false;
  upPressed = false;
  downPressed = false;
  isCruising = false;
  /** The cruise's direction: 5032 sets forward, 5033 backward. */
  isCruiseForward = true;

  private padTimers = new Map<PadKey, Disposer>();
  private cruiseTimer: Disposer | undefined;

  constructor() {
    makeAutoObservable<FlightPads, 'padTimers' | 'cruiseTimer'>(
      this,
      { scope: false, padTimers: false, cruiseTimer: false },
      { autoBind: true },
    );
  }

  get isOpen(): boolean {
    return !this.scope.closed;
  }

  close(): void {
    if (this.scope.closed) return;
    this.cancelPadTimers();
    this.endCruise();
    for (const key of PAD_KEYS) this.setPressed(key, false);
    this.scope.dispose();
  }

  isPressed(key: PadKey): boolean {
    switch (key) {
      case 'forward':
        return this.forwardPressed;
      case 'backward':
        return this.backwardPressed;
      case 'left':
        return this.leftPressed;
      case 'right':
        return this.rightPressed;
      case 'up':
        return this.upPressed;
      case 'down':
        return this.downPressed;
    }
  }

  private setPressed(key: PadKey, value: boolean): void {
    if (key === 'forward') this.forwardPressed = value;
    else if (key === 'backward') this.backwardPressed = value;
    else if (key === 'left') this.leftPressed = value;
    else if (key === 'right') this.rightPressed = value;
    else if (key === 'up') this.upPressed = value;
    else this.downPressed = value;
  }

  /** The pads act only on a long press: a tap shows how. */
  tap(key: PadKey): void {
    AppUtils.showToastLandscapeScreen(PADS[key].hint);
  }

  hold(key: PadKey): void {
    if (!this.isOpen) return;
    const pad = PADS[key];
    if (key === 'forward' || key === 'backward') {
      if (this.isCruising) AppUtils.showToastLandscapeScreen(CRUISE_OFF_TEXT);
      this.endCruise();
    }
    this.setPressed(key, true);
    this.cancelPadTimer(pad.pair);
    this.cancelPadTimer(key);
    const again = () => void pad.send();
    this.padTimers.set(
      key,
      pad.repeat === 'periodic'
        ? this.scope.interval(again, REPEAT_MS)
        : this.scope.timeout(() => {
            this.padTimers.delete(key);
            again();
          }, REPEAT_MS),
    );
    pad.send();
  }

  /** The end of a long press, and its cancel: only a button that is held has anything to end. */
  release(key: PadKey): void {
    if (!this.isPressed(key)) return;
    const pad = PADS[key];
    this.setPressed(key, false);
    this.cancelPadTimer(key);
    this.cancelPadTimer(pad.pair);
    pad.stop();
  }

  /** Lets go of every held button, with one stop per pair that had one held. */
  releaseAll(): void {
    for (const lead of PAIR_LEADS) {
      const other = PADS[lead].pair;
      if (!this.isPressed(lead) && !this.isPressed(other)) continue;
      this.setPressed(lead, false);
      this.setPressed(other, false);
      this.cancelPadTimer(lead);
      this.cancelPadTimer(other);
      PADS[lead].stop();
    }
  }

  onCruiseTap(): void {
    if (this.forwardPressed || this.backwardPressed || !this.isOpen) return;
    this.isCruising = !this.isCruising;
    if (this.isCruising) {
      this.sendCruise();
      this.cruiseTimer = this.scope.interval(this.sendCruise, REPEAT_MS);
      AppUtils.showToastLandscapeScreen(CRUISE_ON_TEXT);
    } else {
      this.endCruise();
      FlightCommand.sendHover();
      AppUtils.showToastLandscapeScreen(CRUISE_OFF_TEXT);
    }
  }

  /** The cruise off without a hover command: a held pad or the return home takes over. */
  endCruise(): void {
    this.isCruising = false;
    this.cruiseTimer?.();
    this.cruiseTimer = undefined;
  }

  setCruiseForward(forward: boolean): void {
    this.isCruiseForward = forward;
  }

  private sendCruise(): void {
    if (this.isCruiseForward) FlightCommand.sendForward();
    else FlightCommand.sendBackward();
  }

  private cancelPadTimer(key: PadKey): void {
    this.padTimers.get(key)?.();
    this.padTimers.delete(key);
  }

  private cancelPadTimers(): void {
    for (const stop of this.padTimers.values()) stop();
    this.padTimers.clear();
  }
}
