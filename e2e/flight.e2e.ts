import type { Page } from '@playwright/test';
import { QueuePaths } from '../src/api/paths';
import {
  collectErrors,
  VERIFIED_USER,
  expect,
  expectOnScreen,
  signInAs,
  tap,
  test,
  type BackendControl,
} from './fixtures';

/** The phone turned for the flight: the flight screen lays out for the window it has. */
const LANDSCAPE = { width: 812, height: 375 };

async function sim(page: Page, backend: BackendControl, op: string, data: unknown): Promise<void> {
  const res = await page.request.post(`${backend.url}/__test__/flight/sim/${op}`, { data });
  expect(res.ok(), `sim ${op}`).toBeTruthy();
}

/** The flight channel's own test controls: refuse, accept, drop, close. */
async function channel(page: Page, backend: BackendControl, op: string, data: unknown = {}): Promise<void> {
  const res = await page.request.post(`${backend.url}/__test__/flight/${op}`, { data });
  expect(res.ok(), `flight ${op}`).toBeTruthy();
}

async function commands(page: Page, backend: BackendControl, command: string): Promise<number[]> {
  const res = await page.request.get(`${backend.url}/__test__/flight/frames?command=${command}`);
  const frames = (await res.json()) as { text: string }[];
  return frames.map((f) => (JSON.parse(f.text) as { commandValue?: number }).commandValue ?? 1);
}

/** Holds the pointer down on an element's centre for `ms`, once the element is laid out. */
async function hold(page: Page, testId: string, ms: number): Promise<void> {
  const target = page.getByTestId(testId);
  // A guide step's target is drawn again where its control is: wait until it has a place.
  await expect.poll(async () => (await target.boundingBox()) !== null).toBe(true);
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/**
 * Signed in, queued on the line with the unflown order, and "立即起飞" when the drone is assigned;
 * then the person turns the phone for the flight (unless told not to), once, as the flight screen
 * asks for landscape, and keeps it so until the flight's end pages.
 */
async function takeOffFromQueue(
  page: Page,
  backend: BackendControl,
  { turnTheWindow = true }: { turnTheWindow?: boolean } = {},
): Promise<void> {
  await backend.setSwitch('queueAhead', 0);
  await backend.setSwitch('queueDronePolls', 1);
  await backend.setSwitch('queueDeadTimeInMs', 60_000);
  await page.addInitScript(() => localStorage.setItem('kestrova:isShowGuide', 'false'));
  await signInAs(page, backend, VERIFIED_USER);
  await page.getByTestId('home-fly-0').click();
  await page.getByTestId('scenic-spot-sheet').getByTestId('air-line-0-button').click();
  await expect(page.getByTestId('page-queuing-drones')).toBeVisible();
  const countdown = page.getByTestId('countdown-dialog');
  await expect(countdown).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('countdown-button').click();
  if (turnTheWindow) await page.setViewportSize(LANDSCAPE);
  await expect(page.getByTestId('page-flight-control')).toBeVisible();
}

/** Route replacements the navigator could not handle (a route without a page). */
function unhandledMoves(page: Page): string[] {
  const moves: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('Navigation: REPLACE not handled')) moves.push(m.text());
  });
  return moves;
}

test('a first flight: the guide, take-off, live video, a pad, cruise, return home and the leave for the record', async ({
  page,
  backend,
}) => {
  const errors = collectErrors(page);
  const moves = unhandledMoves(page);
  await takeOffFromQueue(page, backend);
  await sim(page, backend, 'config', { rateHz: 5 });

  // The link: "连接成功" in the banner; the queue let go of its place.
  await expect(page.getByTestId('banner-text')).toHaveText('连接成功');
  await expect.poll(async () => (await backend.requests(QueuePaths.dequeue)).length).toBe(1);

  // The guide's seven steps, each done for real on the highlighted control.
  const steps = ['点击起飞', '长按左转', '长按右转', '长按镜头向下', '长按镜头向上', '长按前进', '长按后退'];
  for (const [i, text] of steps.entries()) {
    await expect(page.getByTestId('guide-text')).toHaveText(text);
    if (i === 0) await page.getByTestId('guide-target').click();
    else await hold(page, 'guide-target', 700);
  }
  await expect(page.getByTestId('flight-guide')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('kestrova:isNewUser'))).toBe('false');
  expect(await commands(page, backend, 'TURN_LEFT_RIGHT')).toEqual([-1, 0, 1, 0]);

  // The guide's first step took off: the button goes, return and cruise come at height.
  await expect(page.getByTestId('take-off')).toHaveCount(0);
  await expect(page.getByTestId('return-button')).toBeVisible({ timeout: 10_000 });

  // Every control a thumb presses in flight takes the press over at least 44 x 44, however small
  // the landscape screen draws its picture.
  for (const id of [
    'sound-switch',
    'record-button',
    'photo-button',
    'return-button',
    'cruise-button',
    'flight-back',
  ]) {
    const box = (await page.getByTestId(id).boundingBox())!;
    expect({ id, width: box.width >= 44, height: box.height >= 44 }).toEqual({
      id,
      width: true,
      height: true,
    });
  }

  // The live picture plays (the stand-in of the drone's rtsp stream).
  await expect(page.getByTestId('live-video')).toBeVisible();
  await expect(page.getByTestId('video-spinner')).toHaveCount(0, { timeout: 15_000 });
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0);

  // A held pad flies the drone: the distance readout moves.
  const distance = page.getByTestId('readout-distance');
  const before = await distance.textContent();
  await hold(page, 'pad-forward', 2000);
  await expect(distance).not.toHaveText(before ?? '');
  await expect(page.getByTestId('readout-height')).toHaveText('高度 30.00m');

  // Cruise on and off.
  await page.getByTestId('cruise-button').click();
  await expect(page.getByTestId('landscape-toast')).toContainText('巡航已开启');
  await expect(page.getByTestId('cruise-badge')).toBeVisible();
  await page.getByTestId('cruise-button').click();
  await expect(page.getByTestId('landscape-toast')).toContainText('巡航已关闭');
  await expect(page.getByTestId('cruise-badge')).toHaveCount(0);

  // Return home: the dialog, "确定", the drone comes back and the flight ends.
  await page.getByTestId('return-button').click();
  const dialog = page.getByTestId('flight-dialog');
  await expect(dialog).toContainText('是否提前返航');
  await expect(page.getByTestId('flight-dialog-message')).toContainText('确定提前返航吗？');
  await page.getByTestId('flight-dialog-confirm').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('return-button')).toHaveCount(0);
  await expect.poll(() => commands(page, backend, 'ONCE_TAKE_BACK')).toEqual([1]);
  await expect(page.getByTestId('landscape-toast')).toContainText('飞行结束', { timeout: 15_000 });

  // 2 s later the screen replaces itself with the flight record. The phone is still turned: the
  // portrait page is drawn whole in the landscape window, its figures once they are in.
  await expect(page.getByTestId('page-flight-records')).toBeVisible({ timeout: 5000 });
  expect(page.viewportSize()).toEqual(LANDSCAPE);
  await expect(page.getByTestId('fly-time')).toHaveText(/^飞行时长:(--|[\d.]+s)$/);
  await expect(page.getByTestId('fly-time')).toHaveText(/^飞行时长:[\d.]+s$/, { timeout: 10_000 });
  await expectOnScreen(page, 'record-media-note', 'open-album', 'fly-time', 'record-drone');
  await page.screenshot({ path: 'test-results/flight-record-landscape.png' });
  expect(moves).toEqual([]);
  const violations = await page.request.get(`${backend.url}/__test__/flight/sim/violations`);
  expect(await violations.json()).toEqual([]);
  expect(errors).toEqual([]);
});

test('an aborted flight leaves for the aborted-flight page with the message; no guide on a later flight', async ({
  page,
  backend,
}) => {
  const moves = unhandledMoves(page);
  await page.addInitScript(() => localStorage.setItem('kestrova:isNewUser', 'false'));
  await takeOffFromQueue(page, backend);
  await expect(page.getByTestId('banner-text')).toHaveText('连接成功');
  await page.waitForTimeout(800);
  await expect(page.getByTestId('flight-guide')).toHaveCount(0);

  await page.getByTestId('take-off').click();
  await expect(page.getByTestId('return-button')).toBeVisible({ timeout: 10_000 });
  await sim(page, backend, 'abort', { code: 5008, msg: '电量不足，飞行已中止' });
  await expect(page.getByTestId('landscape-toast')).toHaveText('电量不足，飞行已中止');
  await expect(page.getByTestId('page-flight-exception')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('abort-message')).toHaveText('电量不足，飞行已中止');
  // The phone still turned: the message, its picture and "确定" wholly on screen, the message
  // (16 sp) and its hint (14 sp) sized for the page's canvas, not the flight screen's.
  expect(page.viewportSize()).toEqual(LANDSCAPE);
  await expectOnScreen(page, 'abort-message', 'abort-picture', 'exception-confirm');
  await page.screenshot({ path: 'test-results/flight-exception-landscape.png' });
  const fontSize = (testId: string) =>
    page.getByTestId(testId).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect((await fontSize('abort-message')) / (await fontSize('abort-hint'))).toBeCloseTo(16 / 14, 1);
  expect(moves).toEqual([]);

  // "确定": back to the one root page.
  await tap(page, 'exception-confirm');
  await expect(page.getByTestId('page-root')).toHaveCount(1);
});

test('with the link dead, the back icon and "确定" still leave the flight and say the end did not go out', async ({
  page,
  backend,
}) => {
  const moves = unhandledMoves(page);
  await page.addInitScript(() => localStorage.setItem('kestrova:isNewUser', 'false'));
  await takeOffFromQueue(page, backend);
  await expect(page.getByTestId('banner-text')).toHaveText('连接成功');

  // The link dies: the live socket is dropped and every new attempt refused.
  await channel(page, backend, 'refuse');
  await channel(page, backend, 'drop');
  await expect(page.getByTestId('banner-text')).toHaveText(/正在尝试重新连接|正在连接服务器/);

  await page.getByTestId('flight-back').click();
  await expect(page.getByTestId('flight-dialog')).toContainText('是否要退出');
  await page.getByTestId('flight-dialog-confirm').click();
  await expect(page.getByTestId('landscape-toast')).toContainText('网络连接异常，退出指令未能发出');
  await expect(page.getByTestId('page-flight-records')).toBeVisible({ timeout: 5000 });
  expect(await commands(page, backend, 'USER_END_FLY')).toEqual([]);
  expect(moves).toEqual([]);
  await channel(page, backend, 'accept');
});

test('held upright, the phone browser shows the flight screen turned a quarter: whole, and a pad flies', async ({
  page,
  backend,
}) => {
  // The window stays portrait all through: a phone browser held upright, which the page cannot turn.
  await page.addInitScript(() => localStorage.setItem('kestrova:isNewUser', 'false'));
  await takeOffFromQueue(page, backend, { turnTheWindow: false });
  await expect(page.getByTestId('banner-text')).toHaveText('连接成功');

  // The screen is drawn as the phone shows a landscape page: turned, its width along the window's
  // height, every control wholly on screen and the banner on one line.
  const column = (await page.getByTestId('phone-column').boundingBox())!;
  expect(column).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });
  await expectOnScreen(
    page,
    'take-off',
    'pad-forward',
    'pad-backward',
    'pad-left',
    'pad-right',
    'flight-back',
  );
  const banner = (await page.getByTestId('banner-text').boundingBox())!;
  // Turned, one line of text is narrow across the window and long down it.
  expect(banner.width).toBeLessThan(40);
  expect(banner.height).toBeGreaterThan(banner.width);
  await page.screenshot({ path: 'test-results/flight-upright.png' });

  await tap(page, 'take-off');
  await expect(page.getByTestId('return-button')).toBeVisible({ timeout: 10_000 });
  await hold(page, 'pad-left', 900);
  await expect.poll(() => commands(page, backend, 'TURN_LEFT_RIGHT')).toEqual([-1, 0]);
});
