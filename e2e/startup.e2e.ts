/*
 * Loads the app root once and checks that the splash page fills the configured viewport with the
 * expected colour and title.
 */
import { expect, test } from './fixtures';

// The error listener is attached before navigation, so uncaught exceptions during loading also
// fail the last check.
test('the app opens on the splash page at phone size, on the theme background', async ({ page, backend }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${backend.url}/`);
  const splash = page.getByTestId('page-splash');
  await expect(splash).toBeVisible();
  const box = await splash.boundingBox();
  expect(box?.width).toBe(375);
  expect(box?.height).toBe(812);
  const background = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(7, 7, 7)');
  expect(await page.title()).toBe('Kestrova');
  expect(errors).toEqual([]);
});
