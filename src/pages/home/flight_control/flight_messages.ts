import { WebSocketUtil } from '@/utils/web_socket_util';
import { isMap } from '@/utils/json_read';

/** Pilot commands that carry a direction: 1, -1, or 0 to stop. */
type StickCommand = 'GUIDE_FORWARD_BACK' | 'TURN_LEFT_RIGHT' | 'CONTROL_SERVE';
type OnceCommand = 'ONCE_TAKE_OFF' | 'ONCE_TAKE_BACK' | 'USER_END_FLY';

/**
 * One command frame, compact JSON with its keys in a fixed order. `commandValue` is present for
 * the stick commands only; `sendTime` is the current time in whole milliseconds.
 */
export function commandFrame(
  command: OnceCommand | StickCommand,
  value?: 1 | -1 | 0,
  now: number = Date.now(),
): string {
  const sendTime = Math.floor(now);
  return value === undefined
    ? JSON.stringify({ command, sendTime })
    : JSON.stringify({ command, commandValue: value, sendTime });
}

/** True when the frame went out; one built while the link is down is dropped by the socket client. */
function send(command: OnceCommand | StickCommand, value?: 1 | -1 | 0): boolean {
  return WebSocketUtil.sendMessage(commandFrame(command, value));
}

/** The pilot's commands over the one flight socket; each tells whether its frame went out. */
export const FlightCommand = {
  sendTakeOff: () => send('ONCE_TAKE_OFF'),
  sendTakeBack: () => send('ONCE_TAKE_BACK'),
  sendUserEndFly: () => send('USER_END_FLY'),
  sendForward: () => send('GUIDE_FORWARD_BACK', 1),
  sendBackward: () => send('GUIDE_FORWARD_BACK', -1),
  sendHover: () => send('GUIDE_FORWARD_BACK', 0),
  sendTurnRight: () => send('TURN_LEFT_RIGHT', 1),
  sendTurnLeft: () => send('TURN_LEFT_RIGHT', -1),
  sendStopTurn: () => send('TURN_LEFT_RIGHT', 0),
  sendLookUp: () => send('CONTROL_SERVE', 1),
  sendLookDown: () => send('CONTROL_SERVE', -1),
  sendStopLook: () => send('CONTROL_SERVE', 0),
};

export type FlightFrame = Record<string, unknown>;

export type ClassifiedFrame =
  | { kind: 'telemetry'; frame: FlightFrame }
  | { kind: 'result'; frame: FlightFrame; code: number | undefined; msg: string };

/** Text form of a JSON value as the flight screen shows it: an object or list prints as its JSON. */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
}

/** The integer a value's text form reads as ("5035" and 5035 alike); undefined otherwise. */
export function integerOf(value: unknown): number | undefined {
  const text = displayText(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Sorts a received message: a frame without `code` is telemetry, one with it a result. A message
 * that is not a JSON object gives null and is ignored.
 */
export function classifyFrame(message: unknown): ClassifiedFrame | null {
  if (message === undefined || message === null) return null;
  let frame: unknown;
  try {
    frame = typeof message === 'string' ? JSON.parse(message) : message;
  } catch {
    return null;
  }
  if (!isMap(frame)) return null;
  const map: FlightFrame = frame;
  if (map.code === undefined || map.code === null) return { kind: 'telemetry', frame: map };
  return { kind: 'result', frame: map, code: integerOf(map.code), msg: displayText(map.msg) };
}

export interface RemainingTimePrompt {
  toast: string | undefined;
  /** Play the "flight ends soon" voice prompt. */
  voice: boolean;
}

export const END_SOON_VOICE = 'assets/audio/take_off_end.aac';

/** The prompts a telemetry frame gives: at 30, 20 and 10 s and in the last five seconds. */
export function remainingTimePrompt(telemetry: FlightFrame, returning: boolean): RemainingTimePrompt {
  const none = { toast: undefined, voice: false };
  if (telemetry.homeLatitude === undefined || telemetry.homeLatitude === null) return none;
  if (telemetry.homeLongitude === undefined || telemetry.homeLongitude === null) return none;
  if (telemetry.remainSeconds === undefined || telemetry.remainSeconds === null) return none;
  const n = integerOf(telemetry.remainSeconds);
  if (n === undefined) return none;
  const shown = n === 30 || n === 20 || n === 10 || (n >= 1 && n <= 5);
  return {
    toast: shown ? `飞行将在${displayText(telemetry.remainSeconds)}s后结束!` : undefined,
    voice: n === 30 && !returning,
  };
}

export type ResultAction =
  | 'startVideo'
  | 'hideTakeOff'
  | 'showReturnAndCruise'
  | 'cruiseForward'
  | 'cruiseBackward'
  | 'playVoice'
  | 'flightOver'
  | 'aborted'
  | 'none';

const ABORT_CODES = new Set([5002, 5007, 5008, 5009, 5012, 5013, 5030]);

/** What the flight screen does for a result code (besides showing its `msg`). */
export function resultAction(code: number | undefined): ResultAction {
  switch (code) {
    case 5018:
      return 'startVideo';
    case 5035:
      return 'hideTakeOff';
    case 5038:
      return 'showReturnAndCruise';
    case 5032:
      return 'cruiseForward';
    case 5033:
      return 'cruiseBackward';
    case 5040:
      return 'playVoice';
    case 5004:
      return 'flightOver';
    default:
      return code !== undefined && ABORT_CODES.has(code) ? 'aborted' : 'none';
  }
}

/** A text field of a result's `data` ("" when absent): `videoUrl` with 5018, `voiceUrl` with 5040. */
export function resultDataText(frame: FlightFrame, key: 'videoUrl' | 'voiceUrl'): string {
  const data = frame.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return '';
  return displayText((data as FlightFrame)[key]);
}
