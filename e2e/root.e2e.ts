import { collectErrors, VERIFIED_USER, expect, signInAs, test } from './fixtures';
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
  await signInAs(page, backend, VERIFIED_USER);
  const opened = Date.now();

  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible({ timeout: 6000 });
  expect(Date.now() - opened).toBeGreaterThanOrEqual(1800);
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
