/*
 * Covers what users change or send about themselves: a password set and later changed, a nickname,
 * and feedback with photos. Each test signs in, reaches its screen through fromMine, fills in the
 * form, waits for the page or dialog to close and checks the request body that arrived. The
 * password test runs longest, as it signs in again with the new password and then uses a texted
 * code read back from the test back end.
 */
import { FeedbackPaths, ProfilePaths } from '../src/api/paths';
import { expect, signInAs, test, typeInto } from './fixtures';

/** The unverified seeded user, who has no password yet. */
const NO_PWD_USER = 1002;
/**
 * Must belong to NO_PWD_USER: it is typed at the sign-in and also used to look up the texted code.
 */
const NO_PWD_PHONE = '13800000002';

/** Through the mine tab: its row or header, then each tap in turn. */
async function fromMine(page: import('@playwright/test').Page, ...taps: string[]) {
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('page-mine')).toBeVisible();
  // The taps run strictly one after another, since each opens the screen that holds the next
  // target; a click waits for its target to appear.
  for (const testId of taps) await page.getByTestId(testId).click();
}

test('set a password, then sign in with it; change it with the SMS code', async ({ page, backend }) => {
  await signInAs(page, backend, NO_PWD_USER);
  await fromMine(page, 'mine-row-setting', 'setting-row-设置/修改密码');
  await expect(page.getByTestId('page-setting-pwd')).toContainText('设置密码');
  // A first password needs no texted code; that field belongs to change mode, reached further
  // down.
  await expect(page.getByTestId('pwd-sms-code')).toHaveCount(0);
  // The blanks are deliberate. Both entries must count as equal, and "secret123" is what gets
  // sent.
  await typeInto(page, 'pwd-first', ' secret123 ');
  await typeInto(page, 'pwd-second', 'secret123');
  await page.getByTestId('pwd-confirm').click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(page.getByTestId('page-setting-pwd')).toHaveCount(0);
  const sent = await backend.requests(ProfilePaths.setPwd);
  expect(sent.map((r) => r.body)).toEqual([{ pwd: 'secret123' }]);

  // Signed out (the session gone), the sign-in page takes the new password.
  await page.context().clearCookies();
  await page.goto(`${backend.url}/`);
  await page.getByTestId('splash-explore').click();
  await expect(page.getByTestId('page-login')).toBeVisible();
  await page.getByTestId('login-mode-password').click();
  await typeInto(page, 'login-phone', NO_PWD_PHONE);
  await typeInto(page, 'login-password', 'secret123');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-next').click();
  // This user has not passed the real-name check yet: that is where a sign-in leads.
  await expect(page.getByTestId('page-real-name')).toBeVisible();
  await page.getByTestId('real-name-skip').click();
  await expect(page.getByTestId('page-root')).toBeVisible();

  // The refreshed record has the password: the page opens in change mode.
  await fromMine(page, 'mine-row-setting', 'setting-row-设置/修改密码');
  await expect(page.getByTestId('page-setting-pwd')).toContainText('修改密码');
  await page.getByTestId('pwd-send-code').click();
  // The number in brackets is a countdown, so any digits are accepted. Waiting for this label also
  // ensures the code has been requested before it is read below.
  await expect(page.getByTestId('pwd-send-code')).toContainText(/重新发送\(\d+\)/);
  const sms = await page.request.get(`${backend.url}/__test__/pwd-sms?phone=${NO_PWD_PHONE}`);
  const { code } = (await sms.json()) as { code: string };
  await typeInto(page, 'pwd-first', 'another99');
  await typeInto(page, 'pwd-second', 'another99');
  await typeInto(page, 'pwd-sms-code', code);
  await page.getByTestId('pwd-confirm').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('page-setting-pwd')).toHaveCount(0);
});

test('change the nickname', async ({ page, backend }) => {
  await signInAs(page, backend, 1001);
  await fromMine(page, 'mine-avatar');
  await page.getByTestId('info-nickname').click();
  await typeInto(page, 'nickname-field', '  云端飞手  ');
  await page.getByTestId('nickname-confirm').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('nickname-dialog')).toHaveCount(0);
  // The row takes on the new name, without the blanks typed around it, while the page stays open.
  await expect(page.getByTestId('info-nickname')).toContainText('云端飞手');
  const sent = await backend.requests(ProfilePaths.updateUserInfo);
  expect(sent.map((r) => r.body)).toEqual([{ nickname: '云端飞手' }]);
});

test('send feedback with two photos', async ({ page, backend }) => {
  await signInAs(page, backend, 1001);
  await fromMine(page, 'mine-row-feedback');
  await expect(page.getByTestId('feedback-type-1')).toBeVisible();
  await page.getByTestId('feedback-type-1').click();
  await page.getByTestId('feedback-scene-2').click();
  await typeInto(page, 'feedback-detail', '降落时画面卡顿');
  // The wait begins before the click, or the event could be missed, and is awaited only after it,
  // because the chooser does not open until then.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback-add-photo').click();
  await (
    await chooser
  ).setFiles([
    { name: 'one.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(3000, 1) },
    { name: 'two.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(4000, 2) },
  ]);
  // Photo 1 is the second of the two, as they count from 0; submitting before it shows could send
  // fewer images.
  await expect(page.getByTestId('feedback-photo-1')).toBeVisible();
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByTestId('page-feedback')).toHaveCount(0);
  const [sent] = await backend.requests(FeedbackPaths.submit);
  // The ids on screen count from 0 and the values sent from 1: type 1 goes out as "2" and scene 2
  // as "3". Other fields may be present, but the image list must match in length and order, with
  // sizes equal to the 3000 and 4000 bytes chosen above.
  expect(sent.body).toMatchObject({
    problemType: '2',
    problemSceneType: '3',
    detail: '降落时画面卡顿',
    contactInfo: '',
    images: [
      { filename: 'one.jpg', size: 3000 },
      { filename: 'two.jpg', size: 4000 },
    ],
  });
});
