import { collectErrors, VERIFIED_USER, expect, test } from './fixtures';
import { AppPaths } from '../src/api/paths';

// Reaches the root page the way a returning user does: splash, the agreement, "探索飞行" and the
// sign-in refresh.
test('signed in: the root page offers the newer version 2 s after it opens, and its tab bar switches tabs', async ({
  page,
  backend,
}) => {
  const errors = collectErrors(page);
  await backend.setSwitch('latestVersion', 2);
  await backend.setSwitch('userVersionStatus', 1);
  const made = await page.request.post(`${backend.url}/__test__/session`, {
    data: { userId: VERIFIED_USER },
  });
  expect(made.ok(), 'session made').toBeTruthy();
  // The page's clock stands still from "探索飞行" on, so the 2 s are counted in the page's own
  // time from the moment the root page opens, however slowly a loaded machine gets there.
  await page.clock.install();
  await page.goto(`${backend.url}/`);
  await page.getByTestId('agreement-accept').click();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('splash-explore').click();
  await expect(page.getByTestId('page-root')).toBeVisible();

  const dialog = page.getByTestId('update-dialog');
  await page.clock.runFor(1900);
  // Long enough for a check sent too early to have been answered.
  await page.waitForTimeout(300);
  expect(await backend.requests(AppPaths.versionLast)).toEqual([]);
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(dialog).toBeVisible();
  await page.clock.resume();
  await expect(dialog.getByText('发现新版本')).toBeVisible();
  await expect(dialog.getByText('v1.0.2')).toBeVisible();
  const [check] = await backend.requests(AppPaths.versionLast);
  expect(check.body).toMatchObject({ platform: 'Android', mac: expect.stringMatching(/^[0-9a-f]{64}$/) });
  expect(Number.isInteger((check.body as { versionCode: unknown }).versionCode)).toBe(true);
  await page.getByTestId('update-dialog-close').click();
  await expect(dialog).toBeHidden();

  for (const [i, label] of ['首页', '相册', '我的'].entries()) {
    await expect(page.getByTestId(`tab-${i}`)).toContainText(label);
  }
  await expect(page.getByTestId('tab-body-0')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('tab-body-1')).toBeVisible();
  await expect(page.getByTestId('tab-body-0')).toBeHidden();
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('tab-body-2')).toBeVisible();
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('tab-body-0')).toBeVisible();
  await expect(page.getByTestId('beta-banner')).toBeVisible();
  expect(errors).toEqual([]);
});
