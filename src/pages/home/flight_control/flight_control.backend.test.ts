/*
 * Flies the flight screen's controller against a back end started in this process, with real
 * sockets and real time. fly() resets the simulated drone, signs a user in and builds the screen's
 * logic through its binding. The tests then press controls on that logic and compare its readouts
 * with the frames the back end received. Because nothing is faked in time, expectations are polled
 * with until or given tolerances.
 */
import { nodeSocketTransport } from '@platform/socket/node';
import { socketTransport } from '@platform/socket';
import { Get } from '@/common/registry';
import { bindingScope } from '@/common/screen';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { HttpUtils } from '@/utils/http_utils';
import { Storage } from '@/utils/storage';
import { WebSocketUtil } from '@/utils/web_socket_util';
import { AppConfig } from '@/values/app_config';
import { startServer } from '../../../../backend/src/server';
import type { ReceivedFrame } from '../../../../backend/src/areas/flight/channel';
import { control, makeSession, until } from '../../../../backend/src/areas/flight/testkit';
import { FlightControlBinding } from './flight_control_binding';
import { FlightControlLogic } from './flight_control_logic';
import { ARGS } from './flight_test_kit';

// The flight screen's controller over the `ws` package against the local back end and its
// simulated drone, on the real clock.
type Server = Awaited<ReturnType<typeof startServer>>;
const ROUTE = 'flight-backend';
const USER = 1001;

let server: Server;
const originalBase = AppConfig.apiBaseUrl;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from the server
  // afterwards.
  server = await startServer({ port: 0 });
  AppConfig.apiBaseUrl = server.url;
  WebSocketUtil.useTransport(nodeSocketTransport);
});
afterAll(async () => {
  // The transport and base URL are shared by the whole process, so both are put back for whatever
  // runs next.
  WebSocketUtil.useTransport(socketTransport);
  AppConfig.apiBaseUrl = originalBase;
  await server.close();
});
afterEach(() => {
  // Both tests register under the same route, so its controllers are removed to give the next one
  // a fresh logic.
  Get.deleteOwner(ROUTE);
  jest.restoreAllMocks();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const frames = async (command: string) =>
  (await control(server.url, 'GET', `flight/frames?command=${command}`)).body as ReceivedFrame[];

async function fly(): Promise<FlightControlLogic> {
  await control(server.url, 'POST', 'reset');
  await control(server.url, 'POST', 'flight/sim/config', { rateHz: 20, videoDelayMs: 50 });
  jest.spyOn(HttpUtils, 'cookieHeader').mockResolvedValue(makeSession(server.state, USER, ['A1']));
  Storage.set('token', 'tok-1');
  Storage.set('isNewUser', false);
  // Saving after put makes this record replace whatever the controller read from storage at its
  // start.
  Get.put(UserInfoController, new UserInfoController()).saveUerInfo(UserInfo.fromSignIn({ userId: USER }));
  AppNav.setDriver(new RecordingNav('/FlightControl'));
  new FlightControlBinding().dependencies(bindingScope(ROUTE, ARGS));
  const logic = Get.find(FlightControlLogic, ROUTE);
  Get.markReady(ROUTE);
  return logic;
}

it('connects, gets the video, takes off, and a forward hold of 3.5 s goes out at 0 s, about 3 s and the stop', async () => {
  const logic = await fly();
  await until(() => logic.link.bannerText === '连接成功' && logic.video.hasPlayer, 5000);
  expect(logic.video.playerController?.source).toMatch(/^rtsp:\/\/127\.0\.0\.1:\d+\/live\/D9$/);

  logic.onTakeOffTap();
  await until(() => !logic.showTakeOff, 3000);
  await until(() => logic.showReturnAndCruise, 6000);

  // Drops the frames sent during connection and take-off, so that the count of three below covers
  // this hold alone.
  await control(server.url, 'POST', 'flight/clear-frames');
  const t0 = Date.now();
  logic.onPadLongPress('forward');
  // The hold sends 1 at once and again at about 3 s; the release at 3.5 s adds the 0, giving 1, 1,
  // 0.
  await sleep(3500);
  logic.onPadRelease('forward');
  await until(async () => (await frames('GUIDE_FORWARD_BACK')).length === 3, 2000);

  const sent = await frames('GUIDE_FORWARD_BACK');
  expect(sent.map((f) => JSON.parse(f.text).commandValue)).toEqual([1, 1, 0]);
  // Object.keys follows the order in the JSON text, so this checks the order of the fields as well
  // as their names.
  expect(sent.map((f) => Object.keys(JSON.parse(f.text)))).toEqual(
    Array(3).fill(['command', 'commandValue', 'sendTime']),
  );
  // The server runs in this process, so its receive times and t0 come from the same clock and can
  // be subtracted.
  const at = sent.map((f) => f.time - t0);
  expect(at[0]).toBeLessThan(200);
  expect(Math.abs(at[1] - 3000)).toBeLessThan(300);
  expect(Math.abs(at[2] - 3500)).toBeLessThan(300);

  // The drone flew: the readout that follows it moved, and every frame had the right shape.
  await until(() => Number(logic.telemetry.flyDistance) > 10, 2000);
  expect((await control(server.url, 'GET', 'flight/sim/violations')).body).toEqual([]);
}, 20_000);

it('turns follow the pads: a held right turn moves the heading', async () => {
  const logic = await fly();
  await until(() => logic.video.hasPlayer, 5000);
  logic.onTakeOffTap();
  // The starting heading is read only after take-off has finished, so the difference measures the
  // turn alone.
  await until(() => logic.showReturnAndCruise, 6000);
  const before = Number(logic.telemetry.heading);
  logic.onPadLongPress('right');
  await sleep(1000);
  logic.onPadRelease('right');
  // Reports come at 20 Hz, one every 50 ms, so this pause leaves room for about four more before
  // the heading is read.
  await sleep(200);
  expect(Number(logic.telemetry.heading) - before).toBeGreaterThan(20);
}, 20_000);
