import { FlightCommand } from './flight_messages';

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
