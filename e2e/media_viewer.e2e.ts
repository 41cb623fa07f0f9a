import type { Page } from '@playwright/test';
import {
  VERIFIED_USER,
  collectErrors,
  expect,
  expectOnScreen,
  seedMediaFolder,
  signInAs,
  tap,
  test,
} from './fixtures';

/** The orientations the app asked the browser for, in order. */
const orientationLocks = (page: Page) =>
  page.evaluate(() => (window as unknown as { locks: string[] }).locks);

/**
 * A sideways trackpad swipe over the pager, one page's width per page. The window stays upright,
 * so the landscape viewer is drawn turned a quarter: its pages are as wide as the window is high,
 * and the browser scrolls the turned pager by the wheel along the pager's own width.
 */
async function swipe(page: Page, pages: number): Promise<void> {
  const box = (await page.getByTestId('viewer-pager').boundingBox())!;
  expect(box.height, 'the viewer is drawn turned in the upright window').toBeGreaterThan(box.width);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(pages * box.height, 0);
}

test('the media viewer: a photo, a swipe to the video and back, the framing page, back to the tab', async ({
  app: page,
  backend,
}) => {
  const errors = collectErrors(page);
  // Record what the app asks of the screen orientation (a plain tab refuses every lock).
  await page.addInitScript(() => {
    const w = window as unknown as { locks: string[] };
    w.locks = [];
    const o = screen.orientation as ScreenOrientation & { lock?: (k: string) => Promise<void> };
    o.lock = (kind: string) => {
      w.locks.push(kind);
      return Promise.reject(new Error('not in full screen'));
    };
  });
  await page.addInitScript(() => {
    localStorage.setItem('kestrova:isShowGuide', 'false');
    localStorage.setItem('kestrova:isNewUser', 'false');
  });
  await seedMediaFolder(page, VERIFIED_USER);
  await signInAs(page, backend, VERIFIED_USER);

  await page.getByTestId('tab-1').click();
  const tab = page.getByTestId('tab-body-1');
  await expect(tab.getByTestId('media-tile-photo')).toHaveCount(1, { timeout: 15_000 });
  await expect(tab.getByTestId('media-tile-video')).toHaveCount(1);

  // The newest entry, the photo: the viewer opens on it, landscape asked for.
  await tab.getByTestId('media-tile-photo').click();
  await expect(page.getByTestId('page-media-viewer')).toBeVisible();
  await expect(page.getByTestId('viewer-photo')).toBeVisible();
  await expect(page.getByTestId('viewer-photo-spinner')).toHaveCount(0);
  await expect(page.getByTestId('viewer-photo-error')).toHaveCount(0);
  expect(await orientationLocks(page)).toContain('landscape');

  // Swipe on to the video: it plays on its own, with its controls.
  await swipe(page, 1);
  await expect(page.getByTestId('viewer-video')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await expect(page.getByTestId('viewer-video-controls-toggle')).toHaveAttribute('aria-label', '暂停');
  await expect(page.getByTestId('viewer-video-controls-position')).not.toHaveText('0:00 / 0:00');

  // And back: the photo again, and the video's player is gone.
  await swipe(page, -1);
  await expect(page.getByTestId('viewer-photo')).toBeVisible();
  await expect(page.getByTestId('viewer-video')).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);

  // The download icon on the photo opens the framing page.
  await expectOnScreen(page, 'viewer-back', 'viewer-download');
  for (const id of ['viewer-back', 'viewer-download']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    expect(Math.min(box.width, box.height), `${id}: a touch area a finger hits`).toBeGreaterThanOrEqual(44);
  }
  await tap(page, 'viewer-download');
  await expect(page).toHaveURL(/\/MediaSaveShare$/);
  await page.screenshot({ path: 'test-results/framing-upright.png' });

  // Back, back: the media tab, portrait asked for again.
  await page.goBack();
  await expect(page.getByTestId('page-media-viewer')).toBeVisible();
  await page.getByTestId('viewer-back').click();
  await expect(page.getByTestId('page-media-viewer')).toHaveCount(0);
  await expect(tab).toBeVisible();
  expect((await orientationLocks(page)).at(-1)).toBe('portrait-primary');
  expect(errors).toEqual([]);
});
