/*
 * Covers the two ways from the pay page to the queue: buying a package in the web wallet and using
 * up a flight of a fly card. Both start from openPay and end on the queuing page, and the recorded
 * requests tell them apart. The first must create one payment and query it once, the second must
 * do neither.
 */
import { VERIFIED_USER, expect, openPay, test } from './fixtures';
import { PaymentPaths, QueuePaths } from '../src/api/paths';

test.describe('paying for a flight', () => {
  test('pays a package through the web wallet and reaches the queue', async ({ page, backend }) => {
    await openPay(page, backend);
    await page.getByTestId('pay-package-0').click();
    await expect(page.getByTestId('pay-total')).toHaveText('￥120.00');
    await page.getByTestId('pay-submit').click();
    await expect(page.getByTestId('wallet-sheet')).toBeVisible();
    await page.getByTestId('wallet-pay').click();
    await expect(page.getByTestId('page-queuing-drones')).toBeVisible();
    // A count of 0 means the pay page was removed, not just covered by the queuing page.
    await expect(page.getByTestId('page-pay')).toHaveCount(0);

    const orders = await backend.requests(PaymentPaths.createPay);
    expect(orders.map((o) => o.body)).toEqual([
      { airlineId: 102, packageNo: 'P-10', paymentChannel: 'ALIPAY', useNewUser: false, addDeposit: false },
    ]);
    // One query is the exact number expected, so repeated polling of a payment already made would
    // fail here.
    expect(await backend.requests(PaymentPaths.tradeQuery)).toHaveLength(1);
    // The queue is joined with the order just paid.
    await expect
      .poll(async () => (await backend.requests(QueuePaths.enqueue)).map((r) => r.body))
      .toEqual([{ airlineId: 102, userId: VERIFIED_USER, type: '1', duration: '10' }]);
  });

  test('takes a flight from a fly card and reaches the queue without paying', async ({ page, backend }) => {
    await openPay(page, backend);
    await page.getByTestId('pay-card-0').click();
    await page.getByTestId('pay-use-card').click();
    await expect(page.getByTestId('page-queuing-drones')).toBeVisible();

    const uses = await backend.requests(PaymentPaths.flyCardUse);
    expect(uses.map((u) => u.body)).toEqual([{ airlineId: 102, cardId: 501, packageNo: 'P-10' }]);
    // The queuing page is already showing, so a payment request sent on the way there would be in
    // these lists.
    expect(await backend.requests(PaymentPaths.createPay)).toHaveLength(0);
    expect(await backend.requests(PaymentPaths.tradeQuery)).toHaveLength(0);
    // Joining the queue can come a little after the page shows, so this count is polled and not
    // read once.
    await expect.poll(async () => (await backend.requests(QueuePaths.enqueue)).length).toBe(1);
  });
});
