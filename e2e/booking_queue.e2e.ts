import {
  collectErrors,
  dismissSwipeGuide,
  VERIFIED_USER,
  drag,
  expect,
  expectOnScreen,
  scrollToEnd,
  signInAs,
  test,
  tap,
} from './fixtures';
import { BookingPaths, QueuePaths } from '../src/api/paths';

test('a verified user swipes the feed, opens a spot, queues on a line with an unflown order and takes off', async ({
  page,
  backend,
}) => {
  const errors = collectErrors(page);
  await backend.setSwitch('queueAhead', 1);
  await backend.setSwitch('queueDronePolls', 1);
  await backend.setSwitch('queueDeadTimeInMs', 60_000);
  await signInAs(page, backend, VERIFIED_USER);

  // First use: the swipe guide lies over the feed until an upward swipe; it does not return.
  const feed = page.getByTestId('home-feed');
  await expect(feed).toBeVisible();
  await expect(page.getByTestId('swipe-guide')).toBeVisible();
  await dismissSwipeGuide(page);
  expect(await page.evaluate(() => localStorage.getItem('kestrova:isShowGuide'))).toBe('false');

  // The feed: one spot per page; up to the second spot (a video), and back down to the first.
  await expect(page.getByTestId('home-fly-0')).toBeInViewport();
  await drag(page, 'home-feed', 0.8, 0.2);
  await expect(page.getByTestId('home-fly-1')).toBeInViewport();
  await expect(page.getByTestId('feed-video-1')).toBeVisible();
  await drag(page, 'home-feed', 0.2, 0.8);
  await expect(page.getByTestId('home-fly-0')).toBeInViewport();
  await expect(page.getByTestId('home-fly-1')).not.toBeInViewport();

  // "立即飞行" on 青山湖: its sheet with the spot's air lines.
  await tap(page, 'home-fly-0');
  const sheet = page.getByTestId('scenic-spot-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('spot-header')).toContainText('青山湖');

  // Its first line holds the user's paid, unflown order: the queue opens at once.
  await tap(page, sheet.getByTestId('air-line-0-button'));
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('page-queuing-drones')).toBeVisible();
  await expect(page.getByTestId('queue-air-line-name')).toHaveText('湖心岛环线');
  // The notices under the cards are reached by scrolling the page's column.
  await expectOnScreen(page, 'queue-back', 'queue-card');
  await scrollToEnd(page, 'queue-scroll');
  await expectOnScreen(page, 'queue-notice-title', 'queue-back');
  await expect
    .poll(async () => (await backend.requests(QueuePaths.enqueue)).map((r) => r.body))
    .toEqual([{ airlineId: 101, userId: VERIFIED_USER, type: '1', duration: '10' }]);

  // The back end assigns a drone after a poll or two (every 5 s): the countdown opens.
  const countdown = page.getByTestId('countdown-dialog');
  await expect(countdown).toBeVisible({ timeout: 20_000 });
  await expect(countdown).toContainText('排队成功,请立即起飞');
  const seconds = Number(await page.getByTestId('countdown-seconds').textContent());
  expect(seconds).toBeGreaterThan(45);
  expect(seconds).toBeLessThanOrEqual(60);

  // "立即起飞" hands over to the flight screen, which replaces the queue: the queue's close sends
  // the dequeue.
  await tap(page, 'countdown-button');
  await expect(countdown).toBeHidden();
  await expect(page.getByTestId('page-flight-control')).toBeVisible();
  await expect(page.getByTestId('page-queuing-drones')).toHaveCount(0);
  await expect.poll(async () => (await backend.requests(QueuePaths.dequeue)).length).toBe(1);
  expect(errors).toEqual([]);
});

test('a drone not taken in time: the lapsed queue goes back to the one root page below', async ({
  page,
  backend,
}) => {
  const errors = collectErrors(page);
  await backend.setSwitch('queueAhead', 0);
  await backend.setSwitch('queueDronePolls', 1);
  await backend.setSwitch('queueDeadTimeInMs', 3_000);
  await page.addInitScript(() => localStorage.setItem('kestrova:isShowGuide', 'false'));
  await signInAs(page, backend, VERIFIED_USER);
  await tap(page, 'home-fly-0');
  await tap(page, page.getByTestId('scenic-spot-sheet').getByTestId('air-line-0-button'));
  const countdown = page.getByTestId('countdown-dialog');
  await expect(countdown).toBeVisible({ timeout: 20_000 });
  await expect(countdown).toContainText('排队已过号,请重新排队', { timeout: 10_000 });

  await tap(page, 'countdown-button');
  await expect(page.getByTestId('page-queuing-drones')).toHaveCount(0);
  await expect(page.getByTestId('page-root')).toHaveCount(1);
  for (const i of [0, 1, 2]) await expect(page.getByTestId(`tab-${i}`)).toHaveCount(1);
  await expect.poll(async () => (await backend.requests(QueuePaths.dequeue)).length).toBe(1);
  expect(errors).toEqual([]);
});

test('a feed that failed once (a 500 with an HTML page) comes back without a reload', async ({
  page,
  backend,
}) => {
  const errors = collectErrors(page);
  await backend.force(BookingPaths.homePageList, {
    code: 500,
    status: 500,
    raw: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    times: 1,
  });
  await page.addInitScript(() => localStorage.setItem('kestrova:isShowGuide', 'false'));
  await signInAs(page, backend, VERIFIED_USER);
  await expect(page.getByTestId('home-feed-retry')).toBeVisible();
  await expect(page.getByTestId('home-fly-0')).toHaveCount(0);

  // Another tab and back: the feed is asked for again and shows.
  await tap(page, 'tab-2');
  await tap(page, 'tab-0');
  await expect(page.getByTestId('home-fly-0')).toBeVisible();
  await expect(page.getByTestId('home-feed-retry')).toHaveCount(0);
  expect(await backend.requests(BookingPaths.homePageList)).toHaveLength(2);
  expect(errors).toEqual([]);
});

test("the empty feed's retry loads it again", async ({ page, backend }) => {
  await backend.force(BookingPaths.homePageList, { code: 500, status: 500, raw: '<html></html>', times: 1 });
  await page.addInitScript(() => localStorage.setItem('kestrova:isShowGuide', 'false'));
  await signInAs(page, backend, VERIFIED_USER);
  await tap(page, 'home-feed-retry');
  await expect(page.getByTestId('home-fly-0')).toBeVisible();
});
