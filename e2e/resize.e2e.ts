import { collectErrors, VERIFIED_USER, expect, openPay, signInAs, test } from './fixtures';
import { AccountPaths, BookingPaths } from '../src/api/paths';

// A window-size change (split screen, a display-size change, a browser window resized) scales the
// design units again and keeps the navigator: the route, its controllers and their state stay.
test.describe('resizing the window', () => {
  test('on "/root": the tab chosen stays, no splash comes back, the page takes the new width', async ({
    page,
    backend,
  }) => {
    const errors = collectErrors(page);
    await signInAs(page, backend, VERIFIED_USER);
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('tab-body-2')).toBeVisible();
    // A remounted root would load its user record and its feed again.
    const loads = async () =>
      (await backend.requests(AccountPaths.userInfo)).length +
      (await backend.requests(BookingPaths.homePageList)).length;
    await expect.poll(loads).toBeGreaterThan(0);
    const before = await loads();

    for (const size of [
      { width: 390, height: 812 },
      { width: 360, height: 740 },
    ]) {
      await page.setViewportSize(size);
      await expect
        .poll(async () => (await page.getByTestId('page-root').boundingBox())?.width)
        .toBe(size.width);
      await expect(page.getByTestId('tab-body-2')).toBeVisible();
      await expect(page.getByTestId('page-splash')).toHaveCount(0);
      await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
    }
    expect(await loads()).toBe(before);
    expect(errors).toEqual([]);
  });

  test('on "/Pay": the package chosen and its total stay', async ({ page, backend }) => {
    const errors = collectErrors(page);
    await openPay(page, backend);
    await page.getByTestId('pay-package-0').click();
    await expect(page.getByTestId('pay-total')).toHaveText('￥120.00');

    await page.setViewportSize({ width: 390, height: 812 });
    await expect.poll(async () => (await page.getByTestId('page-pay').boundingBox())?.width).toBe(390);
    await expect(page.getByTestId('page-pay')).toHaveCount(1);
    await expect(page.getByTestId('pay-total')).toHaveText('￥120.00');
    await expect(page.getByTestId('page-splash')).toHaveCount(0);

    // Back still leads to the root page below it: the stack is the one built before the resize.
    await page.getByTestId('pay-back').click();
    await expect(page.getByTestId('page-pay')).toHaveCount(0);
    await expect(page.getByTestId('page-root')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
