import type { Page } from '@playwright/test';
import { VERIFIED_USER, collectErrors, expect, seedMediaFolder, signInAs, test } from './fixtures';

const LANDSCAPE = { width: 812, height: 375 };
const PORTRAIT = { width: 375, height: 812 };

/** Opens a route no screen links to, through the development builds' hook. */
async function openDev(page: Page, route: string, arg: unknown): Promise<void> {
  const opened = await page.evaluate(
    ([r, a]) =>
      (globalThis as { kestrovaDev?: { open(r: string, a: unknown): boolean } }).kestrovaDev?.open(r, a),
    [route, arg] as const,
  );
  expect(opened, `${route} opened`).toBe(true);
}

/** Where a page of the portrait carousel stands from the left edge of the window. */
const pageLeft = async (page: Page, index: number) =>
  (await page.getByTestId(`media-preview-carousel-page-${index}`).boundingBox())?.x ?? Number.NaN;

/** The scale the zoomable photo inside `item` is drawn at. */
const zoomOf = (page: Page, item: ReturnType<Page['getByTestId']>) =>
  item.getByTestId('zoomable-image-picture').evaluate((img) => {
    const m = getComputedStyle(img.parentElement!).transform;
    return m === 'none' ? 1 : new DOMMatrix(m).a;
  });

test('the media previews: page to the video, full screen and back, save, and the landscape carousel', async ({
  page,
  backend,
}) => {
  const errors = collectErrors(page);
  await page.goto(`${backend.url}/`);
  await seedMediaFolder(page, VERIFIED_USER);
  await signInAs(page, backend, VERIFIED_USER);

  await openDev(page, '/MediaPreview', 0);
  const preview = page.getByTestId('page-media-preview');
  await expect(preview).toBeVisible();
  await expect(preview.getByTestId('media-preview-carousel-page-0').getByTestId('image-item')).toBeVisible();

  // A horizontal swipe pages to the video, which waits for its play button.
  const carousel = preview.getByTestId('media-preview-carousel');
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect.poll(() => pageLeft(page, 1)).toBeCloseTo(0, 0);
  const item = preview.getByTestId('media-preview-carousel-page-1').getByTestId('video-item');
  await expect(item).toBeVisible();
  await expect(item.getByLabel('播放')).toBeVisible();

  // "全屏": the video alone, landscape; it plays once asked, on a loop.
  await preview.getByTestId('media-preview-fullscreen').click();
  await page.setViewportSize(LANDSCAPE);
  const full = page.getByTestId('page-video-preview');
  await expect(full).toBeVisible();
  await full.getByTestId('video-controls-toggle').click();
  const video = full.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);

  // Back: the portrait carousel, still at the video.
  await full.getByTestId('preview-back').click();
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByTestId('page-video-preview')).toHaveCount(0);
  await expect(preview).toBeVisible();
  await expect.poll(() => pageLeft(page, 1)).toBeCloseTo(0, 0);

  // "保存": the browser's gallery is a download, named by the time in ms.
  const download = page.waitForEvent('download');
  await preview.getByTestId('media-preview-save').click();
  expect((await download).suggestedFilename()).toMatch(/^\d{13}\.mp4$/);
  await expect(page.getByTestId('toast')).toContainText('已保存至系统相册');

  // The landscape carousel: each page fills the screen; a double tap zooms a photo.
  await preview.getByTestId('back-btn').click();
  await expect(preview).toHaveCount(0);
  await openDev(page, '/VideoImagePerview', 0);
  await page.setViewportSize(LANDSCAPE);
  const landscape = page.getByTestId('page-video-image-perview');
  await expect(landscape).toBeVisible();
  const photo = landscape.getByTestId('video-image-perview-carousel-page-0').getByTestId('image-item');
  await expect(photo).toBeVisible();
  await expect(photo.getByTestId('zoomable-image-spinner')).toHaveCount(0);
  await photo.dblclick();
  await expect.poll(() => zoomOf(page, photo)).toBeCloseTo(3, 1);
  await photo.dblclick();
  await expect.poll(() => zoomOf(page, photo)).toBeCloseTo(1, 1);
  await landscape.getByTestId('preview-back').click();
  await page.setViewportSize(PORTRAIT);
  await expect(landscape).toHaveCount(0);
  expect(errors).toEqual([]);
});
