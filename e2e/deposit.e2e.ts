/*
 * Pays the deposit end to end in the browser, checking both what the pages show and which requests
 * reach the back end. A signed-in user opens the deposit page, goes on to the pay page, confirms
 * in the wallet sheet and returns to the deposit page, which then offers a refund instead of
 * payment.
 */
import { DepositPaths, PaymentPaths } from '../src/api/paths';
import { VERIFIED_USER, expect, signInAs, test } from './fixtures';

/**
 * The callback runs in the browser and can't see the test's variables, so the route goes in as an
 * argument. A false return fails here, with the route in the message.
 */
async function open(page: import('@playwright/test').Page, route: string) {
  const opened = await page.evaluate(
    (r) => (globalThis as unknown as { kestrovaDev: { open(r: string): boolean } }).kestrovaDev.open(r),
    route,
  );
  expect(opened, `${route} opened`).toBe(true);
}

test('the deposit is paid through the web wallet and shows as held', async ({ page, backend }) => {
  await signInAs(page, backend, VERIFIED_USER);
  await open(page, '/Deposit');
  const deposit = page.getByTestId('page-deposit');
  await expect(deposit).toBeVisible();
  await expect(deposit.getByTestId('deposit-amount')).toHaveText('￥99.00');
  await expect(deposit.getByTestId('deposit-notes-title')).toHaveText('押金说明');
  await expect(deposit.getByTestId('deposit-refund')).toHaveCount(0);
  await expect(deposit.getByTestId('deposit-pay')).toHaveText('去支付押金');

  await deposit.getByTestId('deposit-pay').click();
  const pay = page.getByTestId('page-deposit-pay');
  await expect(pay).toBeVisible();
  await expect(pay.getByTestId('deposit-pay-total')).toHaveText('￥99.00');
  // Nothing is charged before the wallet is confirmed.
  await pay.getByTestId('deposit-pay-submit').click();
  await expect(page.getByTestId('wallet-sheet')).toBeVisible();
  // Read once, without polling; the visible wallet sheet is what shows that the submit click has
  // taken effect.
  expect(await backend.requests(PaymentPaths.tradeQuery)).toHaveLength(0);
  await page.getByTestId('wallet-pay').click();

  await expect(page.getByTestId('toast')).toContainText('押金支付成功');
  await expect(page.getByTestId('page-deposit-pay')).toHaveCount(0);
  // A locator is looked up afresh on each use, so `deposit` still works after the pay page has
  // come and gone.
  await expect(deposit).toBeVisible();
  await expect(deposit.getByTestId('deposit-notes-title')).toHaveText('退款通知');
  await expect(deposit.getByTestId('deposit-refund')).toHaveText('申请退款');
  await expect(deposit.getByTestId('deposit-pay')).toHaveCount(0);
  expect((await backend.requests(PaymentPaths.depositPay)).map((r) => r.body)).toEqual([
    { paymentChannel: 'ALIPAY' },
  ]);
  expect(await backend.requests(PaymentPaths.tradeQuery)).toHaveLength(1);
  expect(await backend.requests(DepositPaths.refund)).toHaveLength(0);
});
