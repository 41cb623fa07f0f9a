import { expect, test } from './fixtures';

const VERIFIED = { phone: '13800000001', password: 'pass1234' };

// Needs the sign-in page, the root page and the home feed, which are not in this branch yet.
test.fixme('a verified user picks a spot, queues on a line with an unflown order and takes off', async ({
  app,
  backend,
}) => {
  await backend.setSwitch('queueAhead', 1);
  await backend.setSwitch('queueDronePolls', 1);
  await backend.setSwitch('queueDeadTimeInMs', 60_000);

  // Sign in by password as the verified seed user (1001).
  await app.getByTestId('page-login').waitFor();
  await app.getByTestId('login-mode-password').click();
  await app.getByTestId('login-phone').fill(VERIFIED.phone);
  await app.getByTestId('login-password').fill(VERIFIED.password);
  await app.getByTestId('login-agree').click();
  await app.getByTestId('login-next').click();
  await expect(app.getByTestId('page-root')).toBeVisible();

  // The feed: a swipe up to the next spot and one back down to the first, then "立即飞行".
  const feed = app.getByTestId('home-feed');
  await expect(feed).toBeVisible();
  const box = (await feed.boundingBox())!;
  const swipe = async (from: number, to: number) => {
    await app.mouse.move(box.x + box.width / 2, box.y + box.height * from);
    await app.mouse.down();
    await app.mouse.move(box.x + box.width / 2, box.y + box.height * to, { steps: 8 });
    await app.mouse.up();
  };
  await swipe(0.8, 0.2);
  await expect(app.getByText('白沙湾').filter({ visible: true })).toBeVisible();
  await swipe(0.2, 0.8);
  await expect(app.getByText('青山湖').filter({ visible: true })).toBeVisible();
  await app.getByText('立即飞行').filter({ visible: true }).click();

  // The sheet of 青山湖: its first line has the user's unflown order, so the queue opens at once.
  const sheet = app.getByTestId('scenic-spot-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('spot-header')).toContainText('青山湖');
  await sheet.getByTestId('air-line-0-button').click();
  await expect(sheet).toBeHidden();
  await expect(app.getByTestId('page-queuing-drones')).toBeVisible();
  await expect(app.getByTestId('queue-air-line-name')).toHaveText('湖心岛环线');

  const enqueue = await backend.requests('/drone-pay/app/queue/enqueue');
  expect(enqueue[0].body).toEqual({ airlineId: 101, userId: 1001, type: '1', duration: '10' });

  // The back end assigns a drone after a poll or two (every 5 s): the countdown opens.
  const countdown = app.getByTestId('countdown-dialog');
  await expect(countdown).toBeVisible({ timeout: 20_000 });
  await expect(countdown).toContainText('排队成功,请立即起飞');
  const seconds = Number(await app.getByTestId('countdown-seconds').textContent());
  expect(seconds).toBeGreaterThan(50);
  expect(seconds).toBeLessThanOrEqual(60);

  // "立即起飞" hands over to the flight screen, and the queue page dequeues as it goes.
  await app.getByTestId('countdown-button').click();
  await expect(app.getByTestId('page-flight-control')).toBeVisible();
  await expect(app.getByTestId('page-queuing-drones')).toHaveCount(0);
  await expect.poll(async () => (await backend.requests('/drone-pay/app/queue/dequeue')).length).toBe(1);
});
