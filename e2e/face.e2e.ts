/*
 * Runs the face check in a browser with a faked camera, feeding it face readings from the test.
 * Each test signs in, goes through toCapture until detection is running, then hands readings over
 * with placeFace. One run ends in success, the other in a refusal brought about by a forced reply.
 */
import type { Page } from '@playwright/test';
import { AccountPaths } from '../src/api/paths';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { expect, signInAs, test } from './fixtures';

const STRAIGHT = {
  yaw: 2,
  roll: -3,
  landmarks: ['leftEar', 'rightEar', 'mouthBottom', 'mouthRight', 'mouthLeft', 'noseBase'],
};

// This launchOptions object replaces a configured one instead of merging with it, so the browser
// path and the common flags are given again beside the two camera flags.
test.use({
  // Chromium's fake camera stands in for the front camera.
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

async function toCapture(page: Page) {
  await page.evaluate(() =>
    (globalThis as unknown as { kestrovaDev: { open(r: string): boolean } }).kestrovaDev.open(
      '/BeginFaceCamera',
    ),
  );
  await expect(page.getByTestId('page-begin-face')).toContainText('人脸验证');
  await page.getByTestId('face-start').click();
  await expect(page.getByTestId('face-phase-detecting')).toBeAttached();
}

const placeFace = (page: Page, faces: unknown[]) =>
  page.evaluate(
    (f) => (globalThis as unknown as { __kestrovaFaces(f: unknown[]): void }).__kestrovaFaces(f),
    faces,
  );

test('face check: a turned face waits, a straight one is captured and verified; 返回 leaves the root page', async ({
  page,
  backend,
}) => {
  await signInAs(page, backend, 1001);
  await toCapture(page);
  // Only the yaw differs from STRAIGHT, 6 instead of 2, so the angle alone is what holds the
  // capture back.
  await placeFace(page, [{ ...STRAIGHT, yaw: 6 }]);
  // The request list is read just once, so the pause gives a wrongly accepted face time to be
  // uploaded and noticed.
  await page.waitForTimeout(600);
  expect(await backend.requests(AccountPaths.addUserAuthInfo)).toHaveLength(0);
  await placeFace(page, [STRAIGHT]);
  await expect(page.getByTestId('face-result-title')).toHaveText('验证成功');
  const [sent] = await backend.requests(AccountPaths.addUserAuthInfo);
  expect(sent.body).toMatchObject({ cardSide: 'PHOTO', image: { contentType: 'application/octet-stream' } });
  await page.getByTestId('face-result-button').click();
  await expect(page.getByTestId('page-root')).toBeVisible();
  await placeFace(page, []);
});

test('face check refused: 验证失败 and 重新验证 opens the real-name check', async ({ page, backend }) => {
  await signInAs(page, backend, 1001);
  // The refusal lies in the null data: the code is still 200. It must be set before a face is
  // placed, since that sets off the upload.
  await backend.force(AccountPaths.addUserAuthInfo, { code: 200, msg: 'ok', data: null });
  await toCapture(page);
  await placeFace(page, [STRAIGHT]);
  await expect(page.getByTestId('face-result-title')).toHaveText('验证失败');
  await page.getByTestId('face-result-button').click();
  await expect(page.getByTestId('page-real-name')).toBeVisible();
  await placeFace(page, []);
});
