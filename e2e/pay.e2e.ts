import { expect, test, type BackendControl } from './fixtures';
import type { Page } from '@playwright/test';

// The journeys start from the home feed after sign-in and end on the queue page; the test IDs of
// those screens are the ones their pages use.
const AIR_LINE = 'airline-item-0';

async function signInAndOpenPay(page: Page, backend: BackendControl): Promise<void> {
  await page.goto(`${backend.url}/`);
  await page.getByTestId('splash-start').click();
  await page.getByTestId('login-password-tab').click();
  await page.getByTestId('login-phone').fill('13800000001');
  await page.getByTestId('login-password').fill('pass1234');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-spot-0').click();
  await page.getByTestId(AIR_LINE).click();
  await expect(page.getByTestId('page-pay')).toBeVisible();
}

test.describe('booking a flight', () => {
  test.fixme('pays a package through the web wallet and reaches the queue', async ({ page, backend }) => {
    // Needs the sign-in flow, the home feed with its air lines and the queue page on this branch.
    await signInAndOpenPay(page, backend);
    await page.getByTestId('pay-package-0').click();
    await expect(page.getByTestId('pay-total')).toHaveText('￥120.00');
    await page.getByTestId('pay-submit').click();
    await expect(page.getByTestId('wallet-sheet')).toBeVisible();
    await page.getByTestId('wallet-pay').click();
    await expect(page.getByTestId('page-queuing-drones')).toBeVisible();

    const orders = await backend.requests('/drone-pay/app/userOrder/createPay');
    expect(orders).toHaveLength(1);
    expect(orders[0].body).toMatchObject({ packageNo: 'P-10', paymentChannel: 'ALIPAY', useNewUser: false });
    expect(await backend.requests('/drone-pay/app/trade/query')).toHaveLength(1);
    expect(await backend.requests('/drone-pay/app/userOrder/noUse')).not.toHaveLength(0);
  });

  test.fixme('takes a flight from a fly card and reaches the queue without paying', async ({
    page,
    backend,
  }) => {
    // Needs the sign-in flow, the home feed with its air lines and the queue page on this branch.
    await signInAndOpenPay(page, backend);
    await page.getByTestId('pay-card-0').click();
    await page.getByTestId('pay-use-card').click();
    await expect(page.getByTestId('page-queuing-drones')).toBeVisible();
    expect(await backend.requests('/drone-pay/app/flyCard/use')).toHaveLength(1);
    expect(await backend.requests('/drone-pay/app/userOrder/createPay')).toHaveLength(0);
  });
});
