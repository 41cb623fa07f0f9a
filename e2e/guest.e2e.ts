import { collectErrors, dismissSwipeGuide, expect, expectOnScreen, test } from './fixtures';
import { AccountPaths } from '../src/api/paths';

test('a guest who skips the sign-in sees the feed, and is sent to sign in only on an air line or another tab', async ({
  page,
  backend,
}) => {
  const errors = collectErrors(page);
  await page.goto(`${backend.url}/`);
  await page.getByTestId('agreement-accept').click();
  await page.getByTestId('splash-explore').click();
  await expect(page.getByTestId('page-login')).toBeVisible();
  await page.getByTestId('login-skip').click();

  // The feed's spots, with nothing sent that needs a session; past the delayed version check the
  // guest is still on it.
  await expect(page.getByTestId('page-root')).toBeVisible();
  await expect(page.getByTestId('home-fly-0')).toBeVisible();
  await expect(page.getByTestId('home-feed')).toContainText('青山湖');
  await expectOnScreen(page, 'home-fly-0', 'tab-0', 'tab-2');
  await page.waitForTimeout(2_500);
  await expect(page.getByTestId('page-root')).toBeVisible();
  await expect(page.getByTestId('page-login')).toHaveCount(0);
  expect(await backend.requests(AccountPaths.userInfo)).toHaveLength(0);

  // A spot's sheet and its air lines are open to a guest too.
  await dismissSwipeGuide(page);
  await page.getByTestId('home-fly-0').click();
  const sheet = page.getByTestId('scenic-spot-sheet');
  await expect(sheet.getByTestId('spot-header')).toContainText('青山湖');
  await expect(sheet.getByTestId('air-line-1')).toContainText('环湖步道线');
  await expectOnScreen(page, 'air-line-1-button');

  // "立即飞行" on a line needs a session: the stack becomes the sign-in page.
  await sheet.getByTestId('air-line-1-button').click();
  await expect(page.getByTestId('page-login')).toBeVisible();
  await expect(page.getByTestId('page-root')).toHaveCount(0);
  await expect(page.getByTestId('page-pay')).toHaveCount(0);

  // Back as a guest: the account tab sends them to sign in as well.
  await page.getByTestId('login-skip').click();
  await expect(page.getByTestId('home-fly-0')).toBeVisible();
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('page-login')).toBeVisible();
  expect(errors).toEqual([]);
});
