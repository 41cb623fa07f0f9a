import type { Page } from '@playwright/test';
import { expect, test, type BackendControl } from './fixtures';

const VERIFIED_USER = 1001;

/**
 * Signed in as the verified seed user, from the feed to "/Pay" of 青山湖's second line, on which
 * the user holds no paid order yet.
 */
async function openPay(page: Page, backend: BackendControl): Promise<void> {
  const made = await page.request.post(`${backend.url}/__test__/session`, {
    data: { userId: VERIFIED_USER },
  });
  expect(made.ok()).toBeTruthy();
  await page.goto(`${backend.url}/`);
  await page.getByTestId('agreement-accept').click();
  await page.getByTestId('splash-explore').click();
  await expect(page.getByTestId('page-root')).toBeVisible();

  // The first-use swipe guide goes with one upward swipe.
  const guide = page.getByTestId('swipe-guide');
  const box = (await guide.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.5, { steps: 8 });
  await page.mouse.up();
  await expect(guide).toHaveCount(0);

  await page.getByTestId('home-fly-0').click();
  const sheet = page.getByTestId('scenic-spot-sheet');
  await expect(sheet.getByTestId('air-line-1')).toContainText('环湖步道线');
  await sheet.getByTestId('air-line-1-button').click();
  await expect(page.getByTestId('page-pay')).toBeVisible();
}

test.describe('paying for a flight', () => {
  test('pays a package through the web wallet and reaches the queue', async ({ page, backend }) => {
    await openPay(page, backend);
    await page.getByTestId('pay-package-0').click();
    await expect(page.getByTestId('pay-total')).toHaveText('￥120.00');
    await page.getByTestId('pay-submit').click();
    await expect(page.getByTestId('wallet-sheet')).toBeVisible();
    await page.getByTestId('wallet-pay').click();
    await expect(page.getByTestId('page-queuing-drones')).toBeVisible();
    await expect(page.getByTestId('page-pay')).toHaveCount(0);

    const orders = await backend.requests('/drone-pay/app/userOrder/createPay');
    expect(orders.map((o) => o.body)).toEqual([
      { airlineId: 102, packageNo: 'P-10', paymentChannel: 'ALIPAY', useNewUser: false, addDeposit: false },
    ]);
    expect(await backend.requests('/drone-pay/app/trade/query')).toHaveLength(1);
    // The queue is joined with the order just paid.
    await expect
      .poll(async () => (await backend.requests('/drone-pay/app/queue/enqueue')).map((r) => r.body))
      .toEqual([{ airlineId: 102, userId: VERIFIED_USER, type: '1', duration: '10' }]);
  });

  test('takes a flight from a fly card and reaches the queue without paying', async ({ page, backend }) => {
    await openPay(page, backend);
    await page.getByTestId('pay-card-0').click();
    await page.getByTestId('pay-use-card').click();
    await expect(page.getByTestId('page-queuing-drones')).toBeVisible();

    const uses = await backend.requests('/drone-pay/app/flyCard/use');
    expect(uses.map((u) => u.body)).toEqual([{ airlineId: 102, cardId: 501, packageNo: 'P-10' }]);
    expect(await backend.requests('/drone-pay/app/userOrder/createPay')).toHaveLength(0);
    expect(await backend.requests('/drone-pay/app/trade/query')).toHaveLength(0);
    await expect.poll(async () => (await backend.requests('/drone-pay/app/queue/enqueue')).length).toBe(1);
  });
});
