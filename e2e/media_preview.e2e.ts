import type { Page } from '@playwright/test';
import { VERIFIED_USER, expect, signInAs, test } from './fixtures';

const LANDSCAPE = { width: 812, height: 375 };
const PORTRAIT = { width: 375, height: 812 };

/**
 * A video and, written after it, a photo in the user's media folder (the browser's private file
 * system): the tab lists newest first, so the photo is the first page and the video the second.
 */
async function seedMediaFolder(page: Page, userId: number): Promise<void> {
  await page.evaluate(async (user) => {
    const root = await navigator.storage.getDirectory();
    const dir = await (
      await root.getDirectoryHandle(String(user), { create: true })
    ).getDirectoryHandle('MediaDir', { create: true });
    const write = async (name: string, blob: Blob) => {
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(blob);
      await w.close();
    };
    const video = await (await fetch('/media/videos/spot_lake.mp4')).blob();
    await write(`${Date.now() - 60_000}.mp4`, video);
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 360;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3a7bd5';
    g.fillRect(0, 0, 640, 360);
    g.fillStyle = '#ffd56e';
    g.fillRect(280, 140, 80, 80);
    const png = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    await write(`${Date.now()}.png`, png);
  }, userId);
}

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
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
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
