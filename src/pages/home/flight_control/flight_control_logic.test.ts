/*
 * Each test opens a flight on fake platform modules, feeds frames, player states or user actions
 * into it, and checks the resulting state, toasts, sent commands and navigation. Time is advanced
 * by hand, so delays are checked to the millisecond, and a flush lets pending asynchronous work
 * settle before its effect is read. The fakes are shared across the module, which makes the reset
 * before each test and the cleanup after it part of every case. The groups follow a flight from
 * opening and connecting, through frames and telemetry, to its end, its interruptions and the
 * closing of the screen.
 */
import { pressBack, setAppState } from '@platform/app_shell/fake';
import { fakeAudio } from '@platform/audio/fake';
import { fakeNetwork } from '@platform/connectivity/fake';
import { fakeLivePlayer } from '@platform/live_player/fake';
import { FakeSocket } from '@platform/socket/fake';
import { systemUiState } from '@platform/system_ui/fake';
import { Overlay } from '@/common/overlay';
import type { FlightRouteArgs } from '@/routes/route_args';
import { SocketStatus, WebSocketUtil, type SocketStatusReport } from '@/utils/web_socket_util';
import { isOpen } from '@/common/controller';
import { EXIT_NOT_SENT_TEXT } from './flight_control_logic';
import { NET_ERROR_TEXT, SocketStatusText } from './flight_link';
import { RECORDING_CUT_TEXT, VIDEO_LINK_ERROR_TEXT } from './flight_video';
import { BG_MUSIC, HALFWAY_BACK, TAKE_OFF_BEFORE, TAKE_OFF_END, soundSource } from './flight_sounds';
import {
  ARGS,
  RTSP,
  endFlightTest,
  flush,
  openFlight,
  resetFlightFakes,
  result,
  videoReady,
  type Flight,
} from './flight_test_kit';

// Tests count players, sockets and clips from an empty start and address clips by index, so
// leftovers from an earlier test would shift those numbers.
beforeEach(() => resetFlightFakes());
afterEach(endFlightTest);

const toast = () => Overlay.landscapeToast?.text;
/**
 * These are functions because the clips exist only once a flight is open. The indexes rely on the
 * order in which the sound part creates its clips: the prompt clip first, the looping music
 * second.
 */
const [promptClip, musicClip] = [() => fakeAudio.clips[0], () => fakeAudio.clips[1]];
/**
 * Loads add up over a test, so a case that causes an earlier prompt must slice off what was loaded
 * before its own step.
 */
const promptLoads = () => promptClip().loaded;
const replaces = (f: Flight) => f.nav.calls.filter((c) => c.op === 'replace');
/** The flight's state as the screen shows it, gathered from the Logic and its parts. */
const shown = (f: Flight) => ({
  showTakeOff: f.logic.showTakeOff,
  showReturnAndCruise: f.logic.showReturnAndCruise,
  isReturning: f.logic.isReturning,
  isCruising: f.logic.pads.isCruising,
  isCruiseForward: f.logic.pads.isCruiseForward,
  hasPlayer: f.logic.video.hasPlayer,
  dialog: f.logic.dialogs.dialog,
});
/**
 * Overrides are spread last, so an explicit undefined wins over the default: homeLongitude:
 * undefined gives a frame without a usable longitude.
 */
const telemetry = (over: Record<string, unknown> = {}) => ({
  homeLatitude: 30.25,
  homeLongitude: 120.15,
  remainSeconds: 300,
  relativeAlt: 12,
  flyDistance: 3.456,
  heading: 90,
  ...over,
});

describe('opening the flight screen', () => {
  it('turns landscape with hidden bars and connects with the flight arguments', async () => {
    const f = await openFlight();
    expect(systemUiState).toMatchObject({ orientation: 'landscape', barsHidden: true });
    const url = new URL(f.channel().url);
    expect(url.pathname).toBe('/drone-fly/ws');
    // The pairs are compared as an ordered list, so a parameter that is added, dropped or moved
    // fails here. Only mac and token are left out of the comparison.
    expect([...url.searchParams].filter(([k]) => k !== 'mac' && k !== 'token')).toEqual([
      ['orderNo', 'A1'],
      ['droneKey', 'D9'],
      ['wayType', '1'],
      ['tenantId', '1'],
      ['airLineId', '7'],
      ['userId', '1001'],
    ]);
    // The clips are made as the screen opens, long before any 5018. The music is already loaded by
    // then but stays silent until it is started.
    expect(fakeAudio.clips).toHaveLength(3);
    expect(musicClip()).toMatchObject({ loop: true, loaded: [soundSource(BG_MUSIC)], playing: false });
  });

  // The logic's constructor reads args.mediaInfo, so a null argument has to be completed before it
  // gets there. The binding does that, filling in 0 for the line id and empty texts for the rest.
  it.each<[string, FlightRouteArgs | null]>([
    ['no argument', null],
    ['an argument without the flight keys', {} as FlightRouteArgs],
  ])('connects with 0 and empty texts given %s', async (_, args) => {
    const f = await openFlight(args);
    const q = new URL(f.channel().url).searchParams;
    // URLSearchParams.get gives null for a key that is absent, so the empty texts show that the
    // keys are still sent, with no value.
    expect([q.get('airLineId'), q.get('droneKey'), q.get('orderNo'), q.get('wayType')]).toEqual([
      '0',
      '',
      '',
      '',
    ]);
  });

  it('starts the heartbeat once the socket opens', async () => {
    const f = await openFlight();
    await f.advance(10_000);
    expect(f.channel().sent.map((t) => JSON.parse(t).command)).toEqual(['CLIENT_HEARTBEAT']);
  });
});

describe('the connection banner', () => {
  const S = SocketStatus;
  // The columns are the expected banner, the report, whether retry is offered, and the
  // milliseconds until the banner clears; undefined means it stays. A long error is cut: 20
  // characters pass whole, while 80 characters show only the first 50.
  it.each<[string, SocketStatusReport, boolean, number | undefined]>([
    [SocketStatusText.connected, { status: S.socketStatusConnected }, false, 3000],
    ['连接失败: refused', { status: S.socketStatusFailed, error: 'refused' }, true, 10_000],
    ['连接失败: ' + 'x'.repeat(20), { status: S.socketStatusFailed, error: 'x'.repeat(20) }, true, 10_000],
    [
      '连接失败: ' + 'abcdefghij'.repeat(5),
      { status: S.socketStatusFailed, error: 'abcdefghij'.repeat(8) },
      true,
      10_000,
    ],
    [SocketStatusText.closed, { status: S.socketStatusClosed }, true, 10_000],
    [SocketStatusText.reconnecting, { status: S.socketStatusReconnecting }, false, undefined],
    [SocketStatusText.connecting, { status: S.socketStatusConnecting }, false, undefined],
  ])('"%s" for %j: retry button %s, cleared after %s ms', async (text, report, error, clearsAfter) => {
    const { logic, advance } = await openFlight();
    logic.link.onSocketStatus(report);
    expect([logic.link.bannerText, logic.link.bannerError]).toEqual([text, error]);
    // The two steps pin the exact moment: for 3000 the text is still there at 2999 and gone at
    // 3000. A banner with no clear time is watched for a full minute instead.
    await advance((clearsAfter ?? 60_000) - 1);
    expect(logic.link.bannerText).toBe(text);
    await advance(1);
    expect(logic.link.bannerText).toBe(clearsAfter === undefined ? text : '');
  });

  it("shows the client's texts in order, and a newer text cancels the older clear", async () => {
    // Leaving the socket unopened is what makes the connecting text observable; the test then
    // opens the channel itself.
    const f = await openFlight(ARGS, { connect: false });
    expect(f.logic.link.bannerText).toBe(SocketStatusText.connecting);
    f.channel().open();
    await flush();
    expect(f.logic.link.bannerText).toBe(SocketStatusText.connected);
    await f.advance(2000);
    f.channel().drop();
    await flush();
    expect(f.logic.link.bannerText).toBe(SocketStatusText.reconnecting);
    // The connected text was due to clear at 3000 ms. This step reaches 2000 + 1500 = 3500 ms, so
    // a clear timer that had survived the newer text would have emptied the banner by now.
    await f.advance(1500);
    expect(f.logic.link.bannerText).not.toBe('');
  });

  it('"立即重试" closes the socket and opens a new one at once', async () => {
    const f = await openFlight();
    const before = FakeSocket.channels.length;
    f.logic.link.manualReconnect();
    await flush();
    // Exactly one more channel means the retry neither waits for a reconnection delay nor opens
    // two sockets. The channel now in use must not have been closed along with the old one.
    expect(FakeSocket.channels.length).toBe(before + 1);
    expect(f.channel().closedWith).toBeUndefined();
  });
});

describe('result frames', () => {
  // Each row sends its frames in order and names only the state it cares about. The forward result
  // comes after a backward one so that it has a change to make.
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['5035 hides take-off', [result(5035, '起飞中')], { showTakeOff: false }],
    ['"5035" as text does the same', [result('5035', '起飞中')], { showTakeOff: false }],
    ['5038 shows return and cruise', [result(5038, '到达')], { showReturnAndCruise: true }],
    ['5033 turns the cruise backward', [result(5033, '后')], { isCruiseForward: false }],
    ['5032 after 5033 turns it forward', [result(5033, '后'), result(5032, '前')], { isCruiseForward: true }],
    ['an unknown code only shows its text', [result(4000, '其他')], { showTakeOff: true, hasPlayer: false }],
    ['a code that is no integer only shows its text', [result('50x', '坏')], { showTakeOff: true }],
  ])('%s', async (_, frames, state) => {
    const f = await openFlight();
    for (const frame of frames) f.receive(frame);
    expect(shown(f)).toMatchObject(state);
    // onMessage stores the frame and shows its msg before it looks at the code, so even a code
    // with no action updates both. With several frames the last one wins.
    expect(f.logic.resultFrame).toEqual(frames[frames.length - 1]);
    expect(toast()).toBe((frames[frames.length - 1] as { msg: string }).msg);
  });

  it('5018 opens the player for the rtsp address, plays the prompt and starts the music', async () => {
    const f = await openFlight();
    await flush();
    f.receive(videoReady());
    // The player exists as soon as the frame is handled, but the prompt is loaded asynchronously
    // and can be checked only after a flush.
    await flush();
    expect(f.logic.video.hasPlayer).toBe(true);
    expect(f.player().source).toBe(RTSP);
    expect(promptLoads()).toEqual([soundSource(TAKE_OFF_BEFORE)]);
    expect(promptClip().playing).toBe(true);
    expect(musicClip().playing).toBe(true);
  });

  // The address comes from the channel, and only an rtsp one may reach the player. The refusal
  // text replaces the toast of the frame's own msg, because onMessage shows msg first and handles
  // the video afterwards.
  it.each(['http://127.0.0.1:8787/live/D9', 'file:///sdcard/x.mp4', 'javascript:alert(1)', ''])(
    'a video address that is not rtsp (%j) opens no player',
    async (url) => {
      const f = await openFlight();
      f.receive(videoReady(url));
      expect(f.logic.video.hasPlayer).toBe(false);
      expect(fakeLivePlayer.players).toHaveLength(0);
      expect(toast()).toBe(VIDEO_LINK_ERROR_TEXT);
    },
  );

  it('a second 5018 replaces the player: one at a time', async () => {
    const f = await openFlight();
    f.receive(videoReady());
    // The first player is kept in a variable because f.player() gives the newer one after the
    // second frame.
    const first = f.player();
    f.receive(videoReady(`${RTSP}-2`));
    expect(first.released).toBe(true);
    expect(f.player().source).toBe(`${RTSP}-2`);
  });

  // The voice address also comes from the channel, so a file address or an empty one must load
  // nothing at all, rather than load and fail.
  it.each<[string, string, boolean]>([
    ['a web clip', 'https://cdn.kestrova.test/voice/1.aac', true],
    ['a file address', 'file:///data/evil.aac', false],
    ['no address', '', false],
  ])('5040 with %s plays it only when it is a web address', async (_, voiceUrl, plays) => {
    const f = await openFlight();
    f.receive(result(5040, '语音', { voiceUrl }));
    await flush();
    expect(promptLoads()).toEqual(plays ? [voiceUrl] : []);
  });

  it('player states give their toasts, and playing makes the video ready', async () => {
    const f = await openFlight();
    f.receive(videoReady());
    expect(toast()).toBe('正在初始化...');
    for (const [state, text] of [
      ['initialized', '初始化已完成...'],
      ['buffering', '视频正在缓冲中...'],
    ] as const) {
      f.player().emit(state);
      expect(toast()).toBe(text);
    }
    expect(f.logic.video.isVideoReady).toBe(false);
    f.player().emit('playing');
    // Readiness is not taken back by a later error: once the stream has played, isVideoReady stays
    // true.
    f.player().emit('error');
    expect(f.logic.video.isVideoReady).toBe(true);
  });
});

describe('telemetry', () => {
  it('replaces the stored frame whole', async () => {
    const f = await openFlight();
    f.receive(telemetry());
    // The second frame has only a heading. Nothing of the first is merged in, so a value such as
    // remainSeconds is gone until a frame brings it again.
    f.receive({ heading: 12 });
    expect(f.logic.telemetry).toEqual({ heading: 12 });
  });

  // The columns are the frame's overrides, whether the drone is already returning, the expected
  // toast, and whether the voice plays. Returning keeps the toast but drops the voice; a frame
  // without a home longitude gives neither.
  it.each<[string, Record<string, unknown>, boolean, string | undefined, boolean]>([
    ['30 s', {}, false, '飞行将在30s后结束!', true],
    ['30 s while returning', {}, true, '飞行将在30s后结束!', false],
    ['10 s without a longitude', { homeLongitude: undefined }, false, undefined, false],
    ['6 s', { remainSeconds: 6 }, false, undefined, false],
  ])('%s', async (_, over, returning, text, voice) => {
    const f = await openFlight();
    if (returning) {
      f.receive(result(5038, ''));
      f.logic.showRTHorExitFlight(true);
      f.logic.dialogs.confirmDialog();
      // Confirming the return plays its own prompt. The flush lets that load land before
      // loadsBefore is counted, so it is not mistaken for the countdown voice.
      await flush();
    }
    const loadsBefore = promptLoads().length;
    // The row's overrides come after the 30, so the 6 s row really sends 6 and the others keep 30.
    f.receive(telemetry({ remainSeconds: 30, ...over }));
    await flush();
    // Another toast may still be on screen here, so only the countdown text is ruled out.
    if (text === undefined) expect(toast() ?? '').not.toMatch(/^飞行将在/);
    else expect(toast()).toBe(text);
    expect(promptLoads().slice(loadsBefore)).toEqual(voice ? [soundSource(TAKE_OFF_END)] : []);
  });

  it('ignores a message that is not a JSON object', async () => {
    const f = await openFlight();
    f.receive(telemetry());
    // The last three are valid JSON but an array, null and a number, so parsing alone is not
    // enough to accept a message.
    for (const bad of ['not json', '[1,2]', 'null', '42']) f.receive(bad);
    expect(f.logic.telemetry).toEqual(telemetry());
  });
});

describe('the end of the flight leaves once', () => {
  const over = result(5004, '飞行结束');
  const abort = result(5008, '电量不足，已中止');
  // The first ending decides the route and its argument; later frames are dropped because the
  // flight has already ended. An empty abort message is passed on as undefined, not as an empty
  // text.
  it.each<[string, unknown[], string, unknown]>([
    ['5004', [over], '/FlightRecords', 'A1'],
    ['two 5004s', [over, over], '/FlightRecords', 'A1'],
    ['5004, then an abort', [over, abort], '/FlightRecords', 'A1'],
    ['an abort, then 5004', [abort, over], '/FlightException', '电量不足，已中止'],
    ['an abort without a message', [result(5002, '')], '/FlightException', undefined],
  ])('%s', async (_, frames, route, arg) => {
    const f = await openFlight();
    for (const frame of frames) f.receive(frame);
    await f.advance(1999);
    expect(replaces(f)).toEqual([]);
    await f.advance(1);
    expect(replaces(f)).toEqual([{ op: 'replace', name: route, arg }]);
    // The extra ten seconds would reveal a second leave scheduled by the later frame.
    await f.advance(10_000);
    expect(replaces(f)).toHaveLength(1);
  });

  // No time is advanced here: the teardown happens while the frame is handled, and only the
  // navigation waits. 1000 is the WebSocket code for a normal closure.
  it.each([5002, 5007, 5008, 5009, 5012, 5013, 5030])(
    'abort code %i tears down and keeps its message',
    async (code) => {
      const f = await openFlight();
      f.receive(videoReady());
      f.receive(result(code, `中止${code}`));
      expect(f.logic).toMatchObject({ isAborted: true, abortMessage: `中止${code}` });
      expect(f.player().released).toBe(true);
      expect(f.channel().closedWith).toEqual({ code: 1000, reason: undefined });
    },
  );

  it('no replace once the flight route is gone', async () => {
    const f = await openFlight();
    f.receive(over);
    await f.advance(1000);
    // The close falls halfway through the 2 s wait. The pending leave has to be cancelled, or it
    // would replace whichever page is on top by then.
    f.close();
    await f.advance(5000);
    expect(replaces(f)).toEqual([]);
  });

  it('the toasts on screen are closed as it leaves', async () => {
    const f = await openFlight();
    f.receive(over);
    expect(toast()).toBe('飞行结束');
    await f.advance(1400);
    // The flight is already over, so onMessage drops this frame and it raises no countdown toast.
    // The next step brings the total to 1400 + 600 = 2000 ms, the moment of leaving.
    f.receive(telemetry({ remainSeconds: 3 }));
    await f.advance(600);
    expect(Overlay.landscapeToast).toBeNull();
  });

  it('5004 while recording stops the recording once, and closing later does not again', async () => {
    const f = await openFlight();
    f.receive(videoReady());
    f.player().emit('playing');
    f.logic.video.onRecordTap();
    await flush();
    f.receive(over);
    await f.advance(2000);
    // The video part is closed twice, by the end of the flight and again by onClose, so its close
    // must do its work only the first time.
    f.close();
    expect(f.player().calls.filter((c) => c === 'stopRecording')).toHaveLength(1);
    expect(f.player().calls.filter((c) => c === 'release')).toHaveLength(1);
  });
});

describe('the return road', () => {
  async function airborne(): Promise<Flight> {
    const f = await openFlight();
    f.receive(result(5038, '到达'));
    // What was sent while opening is cleared, so the command lists below hold only what each test
    // causes.
    f.clearSent();
    return f;
  }

  it('dialog texts: with the time left, and only the title before any telemetry', async () => {
    const f = await airborne();
    f.logic.showRTHorExitFlight(true);
    expect([f.logic.dialogs.dialogTitle, f.logic.dialogs.dialogMessage]).toEqual(['是否提前返航', '']);
    // The dialog stays open while this frame arrives. Its message is worked out from the current
    // telemetry, so the seconds appear without opening it again.
    f.receive(telemetry({ remainSeconds: 120 }));
    expect(f.logic.dialogs.dialogMessage).toBe(
      '本次飞行还剩余120秒，确定提前返航吗？下次飞行需重新购买飞行包。',
    );
    f.logic.dialogs.cancelDialog();
    f.logic.showRTHorExitFlight(false);
    expect([f.logic.dialogs.dialogTitle, f.logic.dialogs.dialogMessage]).toEqual([
      '是否要退出',
      '本次飞行还剩余120秒，确定退出吗？下次飞行需重新购买飞行包。',
    ]);
  });

  it('"确定" while cruising: the command, no hover, buttons gone, the prompt, then no more prompts', async () => {
    const f = await airborne();
    f.logic.pads.onCruiseTap();
    f.clearSent();
    f.logic.showRTHorExitFlight(true);
    f.logic.dialogs.confirmDialog();
    await flush();
    // The cruise is ended without a command of its own: a hover sent next to the return could
    // contradict it, so the return is the only command.
    expect(f.commands()).toEqual([{ command: 'ONCE_TAKE_BACK' }]);
    expect(shown(f)).toMatchObject({
      dialog: null,
      isCruising: false,
      showReturnAndCruise: false,
      isReturning: true,
    });
    expect(promptLoads()).toEqual([soundSource(HALFWAY_BACK)]);
    await f.advance(9000);
    expect(f.commands()).toEqual([{ command: 'ONCE_TAKE_BACK' }]);
    // While returning, a voice frame is ignored and 5038 does not bring the buttons back, so
    // nothing follows the final prompt.
    f.receive(result(5040, '', { voiceUrl: 'https://cdn.kestrova.test/v.aac' }));
    f.receive(result(5038, ''));
    await flush();
    expect(promptLoads()).toEqual([soundSource(HALFWAY_BACK)]);
    expect(f.logic.showReturnAndCruise).toBe(false);
  });

  it('a command that could not go out keeps the buttons, says so, and can be asked again', async () => {
    const f = await airborne();
    f.channel().drop();
    await flush();
    f.logic.showRTHorExitFlight(true);
    f.logic.dialogs.confirmDialog();
    expect(shown(f)).toMatchObject({ dialog: null, showReturnAndCruise: true, isReturning: false });
    expect(toast()).toBe(NET_ERROR_TEXT);
    // Three seconds give the link time to make its next channel, which the test then opens. The
    // single command afterwards shows that the failed one was not queued and sent late.
    await f.advance(3000);
    f.channel().open();
    await flush();
    f.logic.showRTHorExitFlight(true);
    f.logic.dialogs.confirmDialog();
    expect(f.commands()).toEqual([{ command: 'ONCE_TAKE_BACK' }]);
    expect(f.logic.isReturning).toBe(true);
  });

  it('"取消" closes the dialog and nothing else', async () => {
    const f = await airborne();
    f.logic.showRTHorExitFlight(true);
    f.logic.dialogs.cancelDialog();
    expect(f.logic.dialogs.dialog).toBeNull();
    expect(f.commands()).toEqual([]);
  });
});

describe('the exit road', () => {
  it('sends the end, tears down and leaves 2 s later', async () => {
    const f = await openFlight();
    f.receive(videoReady());
    f.player().emit('playing');
    f.logic.video.onRecordTap();
    await flush();
    f.logic.showRTHorExitFlight(false);
    f.logic.exitFlight();
    // The command has to go out before the teardown, which closes the socket it travels on.
    expect(f.commands()).toEqual([{ command: 'USER_END_FLY' }]);
    // The player is released once the recording's stop has been confirmed.
    expect(f.player().calls.slice(-1)).toEqual(['stopRecording']);
    await flush();
    expect(f.player().calls.slice(-2)).toEqual(['stopRecording', 'release']);
    await f.advance(2000);
    expect(replaces(f)).toEqual([{ op: 'replace', name: '/FlightRecords', arg: 'A1' }]);
  });

  it('an exit asked after the flight ended sends nothing and the screen leaves once', async () => {
    const f = await openFlight();
    f.receive(result(5004, '结束'));
    f.logic.exitFlight();
    await f.advance(6000);
    expect(f.commands()).toEqual([]);
    expect(replaces(f)).toEqual([{ op: 'replace', name: '/FlightRecords', arg: 'A1' }]);
  });

  it('the back key opens the exit dialog and keeps the route', async () => {
    const f = await openFlight();
    // A true result means the key was handled here, so the platform does not go back by itself.
    expect(pressBack()).toBe(true);
    expect(f.logic.dialogs.dialog).toBe('exit');
    expect(f.nav.calls).toEqual([]);
  });
});

describe('leaving with the link down', () => {
  // The flight is always leavable: the end command cannot go out, so the user is told and the
  // screen leaves all the same; the drone's own time limit ends the flight.
  const linkDown: [string, { connect: boolean }, (f: Flight) => Promise<void>][] = [
    [
      'dropped, reconnecting',
      { connect: true },
      async (f) => {
        f.channel().drop();
        await flush();
      },
    ],
    ['never connected', { connect: false }, async () => {}],
    [
      'given up after the reconnections',
      { connect: false },
      async (f) => {
        // Thirty-one failures, each followed by 3 s, use up the reconnections. The banner check
        // after the loop confirms that the link has really given up, so the case cannot pass while
        // it is still retrying.
        for (let i = 0; i <= 30; i++) {
          f.channel().fail('refused');
          await f.advance(3000);
        }
        expect(f.logic.link.bannerText).toBe(SocketStatusText.closed);
      },
    ],
  ];
  const ways: [string, (f: Flight) => void][] = [
    [
      'the back key, then "确定"',
      (f) => {
        expect(pressBack()).toBe(true);
        f.logic.dialogs.confirmDialog();
      },
    ],
    [
      'the exit dialog\'s "确定"',
      (f) => {
        f.logic.showRTHorExitFlight(false);
        f.logic.dialogs.confirmDialog();
      },
    ],
  ];
  // Each of the three link states is paired with both ways of leaving, which makes six cases. cut
  // brings the link down after the opening, and leave then asks for the exit.
  const cases = linkDown.flatMap(([down, open, cut]) =>
    ways.map(([way, leave]) => [down, way, open, cut, leave] as const),
  );

  it.each(cases)('link %s, %s: the user is told and the screen leaves', async (_d, _w, open, cut, leave) => {
    const f = await openFlight(ARGS, open);
    await cut(f);
    // The count is taken after the link went down, since reconnecting may already have made
    // channels; only those made after leaving would matter.
    const made = FakeSocket.channels.length;
    leave(f);
    expect(toast()).toBe(EXIT_NOT_SENT_TEXT);
    expect(f.commands()).toEqual([]);
    expect(f.logic.dialogs.dialog).toBeNull();
    await f.advance(1999);
    expect(replaces(f)).toEqual([]);
    await f.advance(1);
    expect(replaces(f)).toEqual([{ op: 'replace', name: '/FlightRecords', arg: 'A1' }]);
    // The socket was closed as a user close: no reconnection goes on behind the next page.
    await f.advance(30_000);
    expect(FakeSocket.channels).toHaveLength(made);
    expect(FakeSocket.live()).toEqual([]);
  });

  it('with the link up, no such message: the command goes out', async () => {
    const f = await openFlight();
    Overlay.clearToasts();
    f.logic.showRTHorExitFlight(false);
    f.logic.dialogs.confirmDialog();
    expect(f.commands()).toEqual([{ command: 'USER_END_FLY' }]);
    expect(toast()).not.toBe(EXIT_NOT_SENT_TEXT);
  });
});

describe('sound', () => {
  it('switched off before 5018: no music and no prompt; on again starts the music', async () => {
    const f = await openFlight();
    f.logic.sound.toggleSound();
    f.receive(videoReady());
    await flush();
    // plays counts starts, so 0 means that the music never began, which a playing flag of false
    // could not tell from a pause.
    expect(musicClip().plays).toBe(0);
    expect(promptLoads()).toEqual([]);
    f.logic.sound.toggleSound();
    expect(musicClip().playing).toBe(true);
  });

  it('off and on again before 5018 starts the music early', async () => {
    const f = await openFlight();
    f.logic.sound.toggleSound();
    f.logic.sound.toggleSound();
    expect(musicClip().playing).toBe(true);
  });

  it('off stops a prompt that plays and pauses the music', async () => {
    const f = await openFlight();
    f.receive(videoReady());
    await flush();
    f.logic.sound.toggleSound();
    expect([promptClip().playing, musicClip().playing]).toEqual([false, false]);
  });

  it('music that cannot be loaded leaves the flight without music', async () => {
    // This must be set before the flight opens, because the music is loaded during the opening.
    fakeAudio.failing = [soundSource(BG_MUSIC)!];
    const f = await openFlight();
    f.receive(videoReady());
    await flush();
    expect(musicClip().plays).toBe(0);
    expect(f.logic.video.hasPlayer).toBe(true);
  });
});

describe('the link watchdog', () => {
  // One watchdog tick is 5 s, so every wait in this group is counted in ticks.
  const tick = (f: Flight) => f.advance(5000);

  it('does nothing before 5018, even without network', async () => {
    const f = await openFlight();
    fakeNetwork.types = ['none'];
    await tick(f);
    await tick(f);
    expect(f.logic.link.bannerText).not.toBe(NET_ERROR_TEXT);
  });

  it('leaves a stream alone while it opens or buffers with signs of life', async () => {
    const f = await openFlight();
    f.receive(videoReady());
    // Each state the player reports counts as a sign of life, even the same one repeated, so no
    // two ticks in a row pass in silence.
    for (const state of ['initialized', 'buffering', 'buffering', 'buffering'] as const) {
      f.player().emit(state);
      await tick(f);
    }
    expect(f.player().calls).not.toContain('restart');
  });

  it('restarts a stream that shows no progress for two ticks', async () => {
    const f = await openFlight();
    f.receive(videoReady());
    f.player().emit('buffering');
    // The first tick still sees the buffering report as progress. The second and third see none,
    // and the third restarts the stream.
    await tick(f);
    await tick(f);
    expect(f.player().calls).not.toContain('restart');
    await tick(f);
    expect(f.player().calls).toContain('restart');
  });

  it.each(['error', 'ended', 'stopped'] as const)(
    'restarts at once after %s, cutting the recording',
    async (state) => {
      const f = await openFlight();
      f.receive(videoReady());
      f.player().emit('playing');
      f.logic.video.onRecordTap();
      await flush();
      f.player().emit(state);
      await tick(f);
      // The recording must be stopped before the restart, and the user is told that it was cut.
      // Unlike a silent stream, a failed or finished one needs only one tick.
      expect(f.player().calls.slice(-2)).toEqual(['stopRecording', 'restart']);
      expect(f.logic.video.isRecording).toBe(false);
      expect(toast()).toBe(RECORDING_CUT_TEXT);
    },
  );

  it('leaves a playing stream alone', async () => {
    const f = await openFlight();
    f.receive(videoReady());
    f.player().emit('playing');
    await tick(f);
    await tick(f);
    await tick(f);
    expect(f.player().calls).toEqual([]);
  });

  it('without network: the banner, the picture paused; back: the banner cleared, the stream restarted', async () => {
    const f = await openFlight();
    f.receive(videoReady());
    f.player().emit('playing');
    // The network goes away at 3000 ms, so the tick at 5000 ms is the first to notice. The paused
    // state is then emitted by hand, as the player would report it.
    await f.advance(3000);
    fakeNetwork.types = ['none'];
    await f.advance(2000);
    expect(f.logic.link.bannerText).toBe(NET_ERROR_TEXT);
    expect(f.player().calls).toEqual(['pause']);
    f.player().emit('paused');
    fakeNetwork.types = ['wifi'];
    await tick(f);
    expect(f.logic.link.bannerText).toBe('');
    expect(f.player().calls).toEqual(['pause', 'restart']);
  });

  it('a tick whose answer comes after the close does nothing', async () => {
    const f = await openFlight();
    f.receive(videoReady());
    const player = f.player();
    // The check is started but not awaited, so the screen closes while the network answer is still
    // pending. When the answer comes, the released player must not be touched.
    const check = f.logic.link.checkLink();
    f.close();
    await check;
    expect(player.calls).toEqual(['release']);
  });
});

describe('held pads let go on interruptions', () => {
  it.each<[string, (f: Flight) => Promise<void> | void]>([
    ['the app goes to the background', () => setAppState('background')],
    ['a dialog opens', (f) => f.logic.showRTHorExitFlight(false)],
    [
      'the socket drops',
      async (f) => {
        f.channel().drop();
        await flush();
      },
    ],
  ])('%s', async (_, interrupt) => {
    const f = await openFlight();
    f.logic.onPadLongPress('forward');
    // Two pads on different axes are held, so letting go has to send a zero for each axis and not
    // just one stop.
    f.logic.onPadLongPress('left');
    f.clearSent();
    await interrupt(f);
    expect([f.logic.pads.forwardPressed, f.logic.pads.leftPressed]).toEqual([false, false]);
    // Nine seconds without further commands show that the repeat of a held pad has stopped too.
    await f.advance(9000);
    // With the socket down the zeros cannot be sent, so only the pressed flags change, and nothing
    // may be sent late.
    if (f.channel().state === 'open') {
      expect(f.commands()).toEqual([
        { command: 'GUIDE_FORWARD_BACK', commandValue: 0 },
        { command: 'TURN_LEFT_RIGHT', commandValue: 0 },
      ]);
    } else {
      expect(f.commands()).toEqual([]);
    }
  });
});

describe('closing the screen', () => {
  it('releases every timer, player and listener, and turns portrait again', async () => {
    const f = await openFlight();
    f.receive(videoReady());
    f.receive(result(5038, ''));
    f.logic.pads.onCruiseTap();
    f.logic.onPadLongPress('left');
    f.logic.onPadLongPress('up');
    // The report starts the banner's 3 s clear timer, adding one more to those of the cruise, the
    // held pads and the watchdog that closing has to stop.
    f.logic.link.onSocketStatus({ status: SocketStatus.socketStatusConnected });
    const player = f.player();
    f.close();
    await flush();
    // The toast on screen is the overlay's, not the screen's.
    Overlay.clearToasts();
    expect(jest.getTimerCount()).toBe(0);
    expect(player.released).toBe(true);
    expect(fakeAudio.clips.every((c) => c.released)).toBe(true);
    // False means that no back handler is left, so the next page gets the key.
    expect(pressBack()).toBe(false);
    expect(WebSocketUtil.hasListeners).toBe(false);
    expect(f.channel().closedWith).toEqual({ code: 1000, reason: undefined });
    expect(systemUiState).toMatchObject({ orientation: 'portrait', barsHidden: false });
    expect(isOpen(f.logic)).toBe(false);
  });
});
