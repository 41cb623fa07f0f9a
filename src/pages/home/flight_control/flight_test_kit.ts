/*
 * Runs a whole flight screen inside a Jest test, over fakes for the socket, audio, live player,
 * network and storage. `resetFlightFakes` has to come first: it installs the fake clock that
 * `flush` and `advance` drive, and signs a user in. `openFlight` then builds the screen through
 * its binding and returns a `Flight` handle, and `endFlightTest` takes the clock and the spies
 * away again. The fakes are shared by the whole process, so the handle reads the latest channel
 * and player from them.
 */
import { fakeAudio } from '@platform/audio/fake';
import { fakeNetwork } from '@platform/connectivity/fake';
import { resetKv } from '@platform/kv/fake';
import { fakeLivePlayer, type FakeLivePlayer } from '@platform/live_player/fake';
import { FakeSocket, type FakeChannel } from '@platform/socket/fake';
import { Get } from '@/common/registry';
import { bindingScope } from '@/common/screen';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import type { FlightRouteArgs } from '@/routes/route_args';
import { HttpUtils } from '@/utils/http_utils';
import { Storage } from '@/utils/storage';
import { WebSocketUtil } from '@/utils/web_socket_util';
import { AppConfig } from '@/values/app_config';
import { FlightControlBinding } from './flight_control_binding';
import { FlightControlLogic } from './flight_control_logic';

export const FLIGHT_ROUTE = 'flight-route-1';
/**
 * Has to contain "rtsp": for any other source `checkStream` shows the link error and never
 * restarts the stream.
 */
export const RTSP = 'rtsp://127.0.0.1:8787/live/D9';
export const ARGS: FlightRouteArgs = {
  airLineId: 7,
  packageType: '1',
  duration: '15',
  orderNo: 'A1',
  droneKey: 'D9',
  videoUrl: '',
  mediaInfo: { scenicPosition: '湖心岛', regionalPosition: '杭州' },
};

/** One flight screen over the fake socket, clock, players and navigator. */
export interface Flight {
  logic: FlightControlLogic;
  nav: RecordingNav;
  /**
   * Looked up at each call, so it follows a new connection; throws when none was made.
   */
  channel: () => FakeChannel;
  /** A frame from the server: an object is sent as JSON. */
  receive: (frame: unknown) => void;
  /** The commands the app sent, heartbeats left out. */
  commands: () => { command: string; commandValue?: number }[];
  clearSent: () => void;
  player: () => FakeLivePlayer;
  advance: (ms: number) => Promise<void>;
  close: () => void;
}

/**
 * Moves the clock by 0 ms, which runs timers already due and lets pending promise callbacks
 * settle.
 */
export const flush = () => jest.advanceTimersByTimeAsync(0);

/** Fresh fakes for a flight test; `isNewUser` false unless a test asks for the guide. */
export function resetFlightFakes(isNewUser: boolean | 'absent' = false): void {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  FakeSocket.reset();
  fakeAudio.reset();
  fakeLivePlayer.reset();
  fakeNetwork.types = ['wifi'];
  resetKv();
  // 'absent' leaves the key unset after `resetKv`, which differs from a stored false.
  if (isNewUser !== 'absent') Storage.set('isNewUser', isNewUser);
  AppConfig.apiBaseUrl = 'http://127.0.0.1:8787';
  jest.spyOn(HttpUtils, 'cookieHeader').mockResolvedValue('KSESSION=s1');
  const users = Get.put(UserInfoController, new UserInfoController());
  users.saveUerInfo(UserInfo.fromSignIn({ userId: 1001, authStatus: 1 }));
}

/** Opens the route as the navigator does: binding, first lookup, the first frame, the link up. */
/** `null` opens the route without an argument. */
export async function openFlight(
  args: FlightRouteArgs | null = ARGS,
  { connect = true }: { connect?: boolean } = {},
): Promise<Flight> {
  const nav = new RecordingNav('/FlightControl');
  AppNav.setDriver(nav);
  new FlightControlBinding().dependencies(bindingScope(FLIGHT_ROUTE, (args ?? undefined) as FlightRouteArgs));
  const logic = Get.find(FlightControlLogic, FLIGHT_ROUTE);
  Get.markReady(FLIGHT_ROUTE);
  await flush();
  const channel = () => {
    const c = FakeSocket.last;
    if (!c) throw new Error('no connection was made');
    return c;
  };
  // Index into the sent frames of all channels joined together. If 5 were sent when `clearSent`
  // runs, `commands` starts at the sixth.
  let from = 0;
  // With `connect` false the channel stays unopened, and the test decides when the link comes up.
  if (connect) {
    channel().open();
    await flush();
  }
  return {
    logic,
    nav,
    channel,
    // A string goes through untouched, so a test can also send text that is not valid JSON.
    receive: (frame) => channel().receive(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    commands: () =>
      FakeSocket.channels
        .flatMap((c) => c.sent)
        .slice(from)
        .map((t) => JSON.parse(t) as { command: string; commandValue?: number })
        .filter((f) => f.command !== 'CLIENT_HEARTBEAT')
        .map(({ command, commandValue }) =>
          commandValue === undefined ? { command } : { command, commandValue },
        ),
    clearSent: () => {
      from = FakeSocket.channels.flatMap((c) => c.sent).length;
    },
    player: () => {
      const p = fakeLivePlayer.last;
      if (!p) throw new Error('no player was made');
      return p;
    },
    advance: async (ms) => {
      await jest.advanceTimersByTimeAsync(ms);
    },
    close: () => Get.deleteOwner(FLIGHT_ROUTE),
  };
}

/** Puts the socket client back between tests: it is the one process-wide client. */
export function endFlightTest(): void {
  // Closed before the real clock returns, while timers set under the fake one can still be
  // cleared.
  WebSocketUtil.closeSocket({ isManualClose: true });
  jest.restoreAllMocks();
  jest.useRealTimers();
}

/**
 * Only undefined drops the `data` key; a null is sent as `data: null`.
 */
export const result = (code: number | string, msg = '', data?: unknown) =>
  data === undefined ? { code, msg } : { code, msg, data };

export const videoReady = (url = RTSP) => result(5018, '视频已就绪', { videoUrl: url });
