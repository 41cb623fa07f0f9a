import { expect, openPay, test } from './fixtures';

test("the browser's back and forward buttons move within the app's stack and never leave it", async ({
  page,
  backend,
}) => {
  await openPay(page, backend);
  await expect(page).toHaveURL(/\/Pay$/);

  // Back: the pay page goes and the root page the sheet was opened on shows again.
  await page.goBack();
  await expect(page.getByTestId('page-pay')).toHaveCount(0);
  await expect(page.getByTestId('page-root')).toBeVisible();
  await expect(page.getByTestId('home-fly-0')).toBeVisible();
  await expect(page).toHaveURL(/\/root$/);
  expect(new URL(page.url()).origin).toBe(backend.url);

  // Forward: the pay page for the same air line comes back.
  await page.goForward();
  await expect(page.getByTestId('page-pay')).toBeVisible();
  await expect(page.getByTestId('pay-total')).toBeVisible();

  // The page's own back button and the browser's agree: one step, to the root page.
  await page.getByTestId('pay-back').click();
  await expect(page.getByTestId('page-pay')).toHaveCount(0);
  await expect(page).toHaveURL(/\/root$/);

  // A reload starts again through the splash page, which takes a signed-in user back to the root.
  await page.reload();
  await expect(page.getByTestId('page-splash')).toBeVisible();
  await page.getByTestId('splash-explore').click();
  await expect(page.getByTestId('page-root')).toBeVisible();
});
