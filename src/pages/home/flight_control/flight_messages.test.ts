/*
 * Pins the text format of the flight channel in both directions. Outgoing commands are caught at
 * the socket helper and compared as exact strings. Incoming text is sorted by classifyFrame into
 * telemetry, results or null; a result's code then selects an action, and a frame's remaining
 * seconds select a toast and perhaps a voice prompt. The tables record the edge cases that each of
 * these functions has to keep.
 */
import * as fc from 'fast-check';
import { WebSocketUtil } from '@/utils/web_socket_util';
import {
  FlightCommand,
  classifyFrame,
  commandFrame,
  remainingTimePrompt,
  resultAction,
  resultDataText,
} from './flight_messages';

describe('command frames', () => {
  // The mock and the tests share this one array, so it is emptied in place before each test.
  const sent: string[] = [];
  beforeEach(() => {
    sent.length = 0;
    // push returns the new length, so the comparison is true and the mock reports a successful
    // send.
    jest.spyOn(WebSocketUtil, 'sendMessage').mockImplementation((t: string) => sent.push(t) > 0);
    // The fraction shows that the time is cut down and not rounded: the frames below end in 123,
    // where rounding would give 124.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123.9);
  });
  afterEach(() => jest.restoreAllMocks());

  // Whole strings are compared, so key order counts too. The first three commands carry no
  // commandValue key at all.
  it.each<[keyof typeof FlightCommand, string]>([
    ['sendTakeOff', '{"command":"ONCE_TAKE_OFF","sendTime":1700000000123}'],
    ['sendTakeBack', '{"command":"ONCE_TAKE_BACK","sendTime":1700000000123}'],
    ['sendUserEndFly', '{"command":"USER_END_FLY","sendTime":1700000000123}'],
    ['sendForward', '{"command":"GUIDE_FORWARD_BACK","commandValue":1,"sendTime":1700000000123}'],
    ['sendBackward', '{"command":"GUIDE_FORWARD_BACK","commandValue":-1,"sendTime":1700000000123}'],
    ['sendHover', '{"command":"GUIDE_FORWARD_BACK","commandValue":0,"sendTime":1700000000123}'],
    ['sendTurnRight', '{"command":"TURN_LEFT_RIGHT","commandValue":1,"sendTime":1700000000123}'],
    ['sendTurnLeft', '{"command":"TURN_LEFT_RIGHT","commandValue":-1,"sendTime":1700000000123}'],
    ['sendStopTurn', '{"command":"TURN_LEFT_RIGHT","commandValue":0,"sendTime":1700000000123}'],
    ['sendLookUp', '{"command":"CONTROL_SERVE","commandValue":1,"sendTime":1700000000123}'],
    ['sendLookDown', '{"command":"CONTROL_SERVE","commandValue":-1,"sendTime":1700000000123}'],
    ['sendStopLook', '{"command":"CONTROL_SERVE","commandValue":0,"sendTime":1700000000123}'],
  ])('%s sends %s', (op, frame) => {
    FlightCommand[op]();
    expect(sent).toEqual([frame]);
  });

  // Zero is falsy, so a plain truthiness check on the value would drop the key, and the stop would
  // lose its meaning.
  it('a stop command keeps its commandValue 0', () => {
    expect(Object.keys(JSON.parse(commandFrame('TURN_LEFT_RIGHT', 0)))).toEqual([
      'command',
      'commandValue',
      'sendTime',
    ]);
  });
});

describe('incoming frames', () => {
  // Any code other than null makes the frame a result, even one that can't be read as an integer;
  // its code is then undefined. The text must be a whole integer, with a sign or outer blanks
  // allowed. That rules out parseInt alone, which reads "5035x" as 5035, and Number alone, which
  // reads "" as 0.
  it.each([
    ['telemetry', '{"remainSeconds":30,"heading":12}', 'telemetry', undefined],
    ['a result with an integer code', '{"code":5035,"msg":"起飞中"}', 'result', 5035],
    ['a result with a text code', '{"code":"5035","msg":"起飞中"}', 'result', 5035],
    ['a result whose code is no integer', '{"code":"soon","msg":"x"}', 'result', undefined],
    ['a null code counts as telemetry', '{"code":null,"heading":1}', 'telemetry', undefined],
    ['a code with a plus sign', '{"code":"+5035","msg":"x"}', 'result', 5035],
    ['a code with blanks around it', '{"code":" 5035 ","msg":"x"}', 'result', 5035],
    ['a negative code', '{"code":-1,"msg":"x"}', 'result', -1],
    ['a code with trailing letters', '{"code":"5035x","msg":"x"}', 'result', undefined],
    ['a code with a blank inside', '{"code":"50 35","msg":"x"}', 'result', undefined],
    ['a decimal code', '{"code":5035.5,"msg":"x"}', 'result', undefined],
    ['a code that is only a sign', '{"code":"+","msg":"x"}', 'result', undefined],
    ['an empty code', '{"code":"","msg":"x"}', 'result', undefined],
  ])('%s', (_label, text, kind, code) => {
    const c = classifyFrame(text);
    expect(c?.kind).toBe(kind);
    // The check narrows the type so that code can be read. It can't hide a wrong kind, which the
    // line above has already compared.
    if (c?.kind === 'result') expect(c.code).toBe(code);
  });

  // A msg always comes out as text: null or absent gives an empty string, and a number is written
  // out.
  it.each([
    ['a text msg', '{"code":5035,"msg":"起飞中"}', '起飞中'],
    ['a null msg', '{"code":5035,"msg":null}', ''],
    ['no msg', '{"code":5035}', ''],
    ['a number msg', '{"code":5035,"msg":12}', '12'],
  ])('a result with %s shows %j', (_label, text, msg) => {
    const c = classifyFrame(text);
    expect(c).toMatchObject({ kind: 'result', msg });
  });

  // All but the first are valid JSON, yet they are ignored because a frame has to be an object,
  // and an array doesn't count as one.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['42'], ['null']])('ignores %s', (text) => {
    expect(classifyFrame(text)).toBeNull();
  });

  it('never throws on any text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        // There is no assertion: the property fails only if something throws. The result is passed
        // on to the next functions, so they too are tried with whatever classifyFrame lets
        // through.
        const c = classifyFrame(text);
        if (c?.kind === 'result') resultAction(c.code);
        if (c) remainingTimePrompt(c.frame, false);
      }),
    );
  });

  // Seven separate codes share 'aborted'. A code without an action and an unreadable code both
  // give 'none', so callers need no special case for undefined.
  it.each<[number | undefined, string]>([
    [5018, 'startVideo'],
    [5035, 'hideTakeOff'],
    [5038, 'showReturnAndCruise'],
    [5032, 'cruiseForward'],
    [5033, 'cruiseBackward'],
    [5040, 'playVoice'],
    [5004, 'flightOver'],
    ...[5002, 5007, 5008, 5009, 5012, 5013, 5030].map((c): [number, string] => [c, 'aborted']),
    [5001, 'none'],
    [undefined, 'none'],
  ])('code %s → %s', (code, action) => {
    expect(resultAction(code)).toBe(action);
  });

  // Data that is null or missing gives an empty string instead of throwing.
  it('reads the video and voice addresses, "" when absent', () => {
    expect(resultDataText({ data: { videoUrl: 'rtsp://d/1' } }, 'videoUrl')).toBe('rtsp://d/1');
    expect(resultDataText({ data: null }, 'voiceUrl')).toBe('');
    expect(resultDataText({}, 'voiceUrl')).toBe('');
  });
});

describe('remaining-time prompts', () => {
  // Rows spread this first, so a key written after it wins: adding homeLatitude: null blanks just
  // that one coordinate.
  const home = { homeLatitude: 30.1, homeLongitude: 120.2 };
  // A toast needs both home coordinates and a remaining time of 30, 20, 10 or 5 to 1; the rows at
  // 6, 0 and -1 mark the edges. Coordinates are tested for null and not for truth, so 0,0 still
  // counts. The voice comes only at 30 seconds, and not while returning.
  it.each<[string, Record<string, unknown>, boolean, string | undefined, boolean]>([
    ['30 s: toast and voice', { ...home, remainSeconds: 30 }, false, '飞行将在30s后结束!', true],
    ['30 s while returning: toast only', { ...home, remainSeconds: 30 }, true, '飞行将在30s后结束!', false],
    ['20 s', { ...home, remainSeconds: 20 }, false, '飞行将在20s后结束!', false],
    ['10 s as text', { ...home, remainSeconds: '10' }, false, '飞行将在10s后结束!', false],
    ['5 s', { ...home, remainSeconds: 5 }, false, '飞行将在5s后结束!', false],
    ['1 s', { ...home, remainSeconds: 1 }, false, '飞行将在1s后结束!', false],
    ['6 s', { ...home, remainSeconds: 6 }, false, undefined, false],
    ['0 s', { ...home, remainSeconds: 0 }, false, undefined, false],
    ['-1 s', { ...home, remainSeconds: -1 }, false, undefined, false],
    ['no remainSeconds', { ...home }, false, undefined, false],
    ['no homeLongitude at 10 s', { homeLatitude: 30.1, remainSeconds: 10 }, false, undefined, false],
    ['no homeLatitude at 30 s', { homeLongitude: 120.2, remainSeconds: 30 }, false, undefined, false],
    [
      'null home coordinates at 30 s',
      { homeLatitude: null, homeLongitude: null, remainSeconds: 30 },
      false,
      undefined,
      false,
    ],
    ['no home coordinates at 5 s', { remainSeconds: 5 }, false, undefined, false],
    [
      'a null homeLatitude at 30 s',
      { ...home, homeLatitude: null, remainSeconds: 30 },
      false,
      undefined,
      false,
    ],
    [
      'a null homeLongitude at 10 s',
      { ...home, homeLongitude: null, remainSeconds: 10 },
      false,
      undefined,
      false,
    ],
    [
      'home coordinates at 0,0 still count',
      { homeLatitude: 0, homeLongitude: 0, remainSeconds: 20 },
      false,
      '飞行将在20s后结束!',
      false,
    ],
    ['remainSeconds not an integer', { ...home, remainSeconds: 'soon' }, false, undefined, false],
  ])('%s', (_label, frame, returning, toast, voice) => {
    // toEqual treats an undefined toast and a missing one alike, but voice has to be a real false.
    expect(remainingTimePrompt(frame, returning)).toEqual({ toast, voice });
  });
});
