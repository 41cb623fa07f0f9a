/*
 * Follows the flows that move money or flight credit: refunding an order, paying a waiting one,
 * redeeming a code and buying a card package. Each test signs in and opens its screen through
 * openMineRow, acts in the page, then compares the logged request bodies with the exact list
 * expected, which also catches a request sent twice. The order tests finish by asking the back end
 * for the status, so a change made only on screen would not pass.
 */
import type { Page } from '@playwright/test';
import { FlyCardPaths, UserOrderPaths, PaymentPaths, RedeemPaths } from '../src/api/paths';
import { VERIFIED_USER, expect, signInAs, test, type BackendControl, tap } from './fixtures';

/** The seeded user without any fly card (the operator). */
const CARDLESS_USER = 1003;
/** The seeded paid order with an amount, and the one waiting for its payment. */
const PAID_ORDER = 'KH202400000001';
const PENDING_ORDER = 'KH202400000002';

/**
 * row is the part of the test id after "mine-row-", such as "order" or "fly-card".
 */
async function openMineRow(page: Page, backend: BackendControl, userId: number, row: string): Promise<void> {
  await signInAs(page, backend, userId);
  await tap(page, 'tab-2');
  // These screens are opened from the mine tab's rows: a tab that does not show fails the journey.
  await expect(page.getByTestId('page-mine')).toBeVisible();
  await tap(page, `mine-row-${row}`);
}

/**
 * page.request shares its cookies with the browser context, so this works only once the page has
 * signed in. The request log is not consulted; the status comes from the order itself.
 */
async function orderStatus(backend: BackendControl, page: Page, orderNo: string): Promise<number> {
  // The back end's own answer, through the app's session cookie.
  const res = await page.request.post(`${backend.url}${UserOrderPaths.detail}`, {
    data: { orderNo },
    headers: { tenantId: '1', traceId: crypto.randomUUID() },
  });
  // The tests expect 5 once the refund has been requested and 3 once the order has been paid.
  return ((await res.json()) as { data: { orderStatus: number } }).data.orderStatus;
}

test.describe('orders', () => {
  test('a paid order is refunded after the confirmation and shows 退款中', async ({ page, backend }) => {
    await openMineRow(page, backend, VERIFIED_USER, 'order');
    await expect(page.getByTestId('page-order')).toBeVisible();
    await tap(page, `order-card-${PAID_ORDER}`);
    await expect(page.getByTestId('page-order-details')).toBeVisible();
    await expect(page.getByTestId('order-details-status')).toHaveText('已支付');
    await tap(page, 'order-details-refund');
    // Nothing is asked before the user confirms.
    await expect(page.getByTestId('order-refund-dialog')).toBeVisible();
    // The dialog is already open at this point, so a request sent by the first tap would show up
    // here.
    expect(await backend.requests(UserOrderPaths.refund)).toHaveLength(0);
    await tap(page, 'order-refund-dialog-confirm');
    await expect(page.getByTestId('toast')).toContainText('退款申请已提交');
    await expect(page.getByTestId('order-details-status')).toHaveText('退款中');
    // With the button gone, the same order cannot be sent for a refund a second time from this
    // page.
    await expect(page.getByTestId('order-details-refund')).toHaveCount(0);
    expect((await backend.requests(UserOrderPaths.refund)).map((r) => r.body)).toEqual([
      { orderNo: PAID_ORDER },
    ]);
    expect(await orderStatus(backend, page, PAID_ORDER)).toBe(5);
  });

  test('an order waiting for payment is paid in the web wallet and the home tab shows', async ({
    page,
    backend,
  }) => {
    await openMineRow(page, backend, VERIFIED_USER, 'order');
    // The pay button on the card does not pay by itself: it leads to the order's details, where
    // payment starts.
    await tap(page, `order-card-${PENDING_ORDER}-pay`);
    await expect(page.getByTestId('order-details-status')).toHaveText('支付中');
    await tap(page, 'order-details-pay');
    await expect(page.getByTestId('order-channel-dialog')).toBeVisible();
    // Confirmed without picking anything, so the channel in the request below is the one selected
    // when the dialog opens.
    await tap(page, 'order-channel-dialog-confirm');
    await expect(page.getByTestId('wallet-sheet')).toBeVisible();
    await tap(page, 'wallet-pay');
    await expect(page.getByTestId('page-order-details')).toHaveCount(0);
    // Exactly one root page: paying returns to the existing one or replaces it, and must not stack
    // a second on top.
    await expect(page.getByTestId('page-root')).toHaveCount(1);
    await expect(page.getByTestId('tab-body-0')).toBeVisible();
    // The waiting order is paid under its own number, not under a newly created one.
    expect((await backend.requests(PaymentPaths.payAgain)).map((r) => r.body)).toEqual([
      { paymentChannel: 'ALIPAY', orderNo: PENDING_ORDER },
    ]);
    expect(await orderStatus(backend, page, PENDING_ORDER)).toBe(3);
  });
});

test.describe('fly cards', () => {
  test('a pasted code with blanks around it is redeemed; the new card shows, also in the history', async ({
    page,
    backend,
    context,
  }) => {
    // Has to be granted before the page touches the clipboard; the test writes the code there and
    // the paste button reads it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMineRow(page, backend, VERIFIED_USER, 'fly-exchange');
    await expect(page.getByTestId('page-fly-exchange')).toBeVisible();
    // The leading blank and the trailing line break must be gone from the code that is sent: "
    // KESTROVA2026\n" becomes "KESTROVA2026".
    await page.evaluate(() => navigator.clipboard.writeText(' KESTROVA2026\n'));
    await tap(page, 'fly-exchange-paste');
    await tap(page, 'fly-exchange-redeem');
    await expect(page.getByTestId('toast')).toContainText('兑换成功');
    expect((await backend.requests(RedeemPaths.use)).map((r) => r.body)).toEqual([
      { redeemCode: 'KESTROVA2026' },
    ]);

    await tap(page, 'page-fly-exchange-back');
    await tap(page, 'mine-row-fly-card');
    await expect(page.getByTestId('page-fly-card')).toBeVisible();
    // The seeded card, the expired one and the redeemed one, newest first.
    await expect(page.getByTestId('fly-card-tile-2')).toBeVisible();
    // Tile 0 is the newest card, the one just redeemed, with none of its 5 flights used.
    await expect(page.getByTestId('fly-card-tile-0')).toContainText('剩余5/5次');
    await tap(page, 'fly-card-history');
    await expect(page.getByTestId('page-fly-card-history')).toBeVisible();
    await expect(page.getByTestId('fly-card-history-2')).toBeVisible();
    await expect(page.getByTestId('fly-card-history-0')).toContainText('5次');
    // Opening the history page loads it once, with no repeated fetch.
    expect(await backend.requests(FlyCardPaths.orderHistory)).toHaveLength(1);
  });

  test('a package bought in the web wallet: the sale block goes and the card shows', async ({
    page,
    backend,
  }) => {
    await openMineRow(page, backend, CARDLESS_USER, 'fly-card');
    await expect(page.getByTestId('fly-card-sale')).toBeVisible();
    await tap(page, 'fly-card-submit');
    // The first submit is stopped because the agreement is not ticked. The single order expected
    // at the end proves that this attempt created none.
    await expect(page.getByTestId('toast')).toContainText('请先阅读并同意相关协议');
    await tap(page, 'fly-card-agreement-tick');
    await tap(page, 'fly-card-submit');
    await expect(page.getByTestId('wallet-sheet')).toBeVisible();
    await tap(page, 'wallet-pay');
    // The sale block gives way to the card without the screen being opened again.
    await expect(page.getByTestId('fly-card-sale')).toHaveCount(0);
    await expect(page.getByTestId('fly-card-submit')).toHaveCount(0);
    await expect(page.getByTestId('fly-card-tile-0')).toContainText('剩余5/5次');
    expect((await backend.requests(PaymentPaths.flyCardCreateOrder)).map((r) => r.body)).toEqual([
      { packageId: 1, paymentChannel: 'ALIPAY' },
    ]);
  });
});
