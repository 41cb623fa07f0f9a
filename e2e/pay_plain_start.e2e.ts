import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { startServer } from '../backend/src/server';
import { paymentData } from '../backend/src/areas/payment/seed';
import { dismissSwipeGuide, expectOnScreen } from './fixtures';

/**
 * Paying under the back end `npm start` runs: no test control API, so nothing is steered and
 * nobody signs in for the user. Its own server, started here, serves the same web build.
 */
type Running = Awaited<ReturnType<typeof startServer>>;
let server: Running;

test.beforeAll(async () => {
  server = await startServer({ port: 0, webDir: path.resolve(__dirname, '..', 'dist'), testApi: false });
});
test.afterAll(async () => {
  await server.close();
});

/** A field is tapped, then typed into, as a person does. */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await expect(field).toBeFocused();
  await field.pressSequentially(text);
}

test('under plain `npm start`: signed in by password, a package is paid in the web wallet and the queue opens', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404 && r.url().includes('/wallet-sandbox/')) missing.push(r.url());
  });
  // No test control API: its calls are not served.
  expect((await page.request.post(`${server.url}/__test__/reset`, { data: {} })).status()).toBe(404);

  await page.goto(`${server.url}/`);
  await page.getByTestId('agreement-accept').click();
  await page.getByTestId('splash-explore').click();
  await expect(page.getByTestId('page-login')).toBeVisible();
  await page.getByTestId('login-mode-password').click();
  await typeInto(page, 'login-phone', '13800000001');
  await typeInto(page, 'login-password', 'pass1234');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('page-root')).toBeVisible();

  await dismissSwipeGuide(page);
  await page.getByTestId('home-fly-0').click();
  const sheet = page.getByTestId('scenic-spot-sheet');
  await expect(sheet.getByTestId('air-line-1')).toContainText('环湖步道线');
  await sheet.getByTestId('air-line-1-button').click();
  await expect(page.getByTestId('page-pay')).toBeVisible();
  await page.getByTestId('pay-package-0').click();
  await expect(page.getByTestId('pay-total')).toHaveText('￥120.00');
  await page.getByTestId('pay-submit').click();

  // The wallet knows what it is paying.
  await expect(page.getByTestId('wallet-sheet')).toBeVisible();
  await expect(page.getByTestId('wallet-amount')).toHaveText('￥120.00');
  await expect(page.getByTestId('wallet-order')).toHaveText(/^KO\d+$/);
  await expectOnScreen(page, 'wallet-pay');
  await page.getByTestId('wallet-pay').click();
  await expect(page.getByTestId('page-queuing-drones')).toBeVisible();

  // The back end took the money once: the order is paid and waits for its flight.
  const placed = paymentData(server.state).orders.filter((o) => o.userId === 1001);
  expect(placed.map((o) => [o.airlineId, o.packageNo, o.orderStatus])).toEqual([[102, 'P-10', 3]]);
  expect(missing).toEqual([]);
  expect(errors).toEqual([]);
});
