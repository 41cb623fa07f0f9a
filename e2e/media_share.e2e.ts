import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { photoWithExif } from '../src/services/flight_media/photo_exif';
import { VERIFIED_USER, collectErrors, expect, signInAs, test } from './fixtures';

const LANDSCAPE = { width: 812, height: 375 };
const THUMB_LIMIT = 32_768;

/** A flight photo as the flight screen stores it: a PNG with the place in its EXIF comment. */
async function flightPhoto(): Promise<number[]> {
  const png = await sharp({
    create: { width: 640, height: 360, channels: 3, background: { r: 40, g: 120, b: 90 } },
  })
    .png()
    .toBuffer();
  const photo = photoWithExif(new Uint8Array(png), {
    takenAt: new Date(),
    home: { latitude: 30.26, longitude: 120.13 },
    scenicPosition: '景区A',
    regionalPosition: '区域B',
  });
  return [...photo];
}

/** Writes the photo into the user's media folder of the origin-private file system. */
async function putInMediaFolder(page: Page, name: string, bytes: number[]): Promise<string> {
  await page.evaluate(
    async ({ userId, name, bytes }) => {
      const root = await navigator.storage.getDirectory();
      const user = await root.getDirectoryHandle(String(userId), { create: true });
      const dir = await user.getDirectoryHandle('MediaDir', { create: true });
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(new Uint8Array(bytes));
      await w.close();
    },
    { userId: VERIFIED_USER, name, bytes },
  );
  return `/opfs/${VERIFIED_USER}/MediaDir/${name}`;
}

interface Framed {
  name: string;
  width: number;
  height: number;
  /** RGB at the card's margin (top left) and inside the photo (centre, upper third). */
  margin: number[];
  photo: number[];
}

/** The framed photos in the temporary folder: name, pixel size and two sampled colours. */
async function framedPhotos(page: Page): Promise<Framed[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await (await root.getDirectoryHandle('tmp')).getDirectoryHandle('shareTemp');
    } catch {
      return [];
    }
    const out: Framed[] = [];
    for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (h.kind !== 'file' || h.name.startsWith('.')) continue;
      const bitmap = await createImageBitmap(await (h as FileSystemFileHandle).getFile());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
      out.push({
        name: h.name,
        width: bitmap.width,
        height: bitmap.height,
        margin: at(4, 4),
        photo: at(Math.floor(bitmap.width / 2), Math.floor(bitmap.height / 3)),
      });
    }
    return out;
  });
}

test('a flight photo opened from the media tab is framed with its place, saved to the gallery and shared to WeChat', async ({
  app: page,
  backend,
}) => {
  const errors = collectErrors(page);
  await putInMediaFolder(page, `${Date.now()}.png`, await flightPhoto());
  await signInAs(page, backend, VERIFIED_USER);

  // From the media tab: the photo in the viewer, then its download icon opens the framing page.
  await page.getByTestId('tab-1').click();
  const tab = page.getByTestId('tab-body-1');
  await expect(tab.getByTestId('media-tile-photo')).toHaveCount(1, { timeout: 15_000 });
  await tab.getByTestId('media-tile-photo').click();
  await expect(page.getByTestId('page-media-viewer')).toBeVisible();
  await page.setViewportSize(LANDSCAPE);
  await expect(page.getByTestId('viewer-photo')).toBeVisible();
  await page.getByTestId('viewer-download').click();
  await expect(page.getByTestId('page-media-save-share')).toBeVisible();

  // The card with the place: the pin, the scenic spot above the area.
  // The plain frame is the photo alone, at the photo's own shape.
  await page.getByTestId('template-tile-0').click();
  await expect(page.getByTestId('frame-card')).toHaveCount(0);
  await expect
    .poll(async () => {
      const b = (await page.getByTestId('frame').boundingBox())!;
      return Math.round((b.width / b.height) * 100) / 100;
    })
    .toBeCloseTo(640 / 360, 1);
  await page.getByTestId('template-tile-1').click();
  const card = page.getByTestId('frame-card');
  await expect(card.getByTestId('place-name')).toHaveText('景区A');
  await expect(card.getByTestId('place-line')).toHaveText('区域B');
  await expect(card.getByTestId('place-pin')).toBeVisible();
  await expect(card.getByTestId('qrcode')).toHaveCount(0);
  const box = (await page.getByTestId('frame').boundingBox())!;
  expect(box.width / box.height).toBeCloseTo(1.5, 1);
  // Each frame's thumbnail is drawn whole inside its tile, not cut at the tile's edge.
  for (const i of [1, 2]) {
    const overflow = await page.getByTestId(`template-tile-${i}`).evaluate((tile) => {
      const t = tile.getBoundingClientRect();
      return Array.from(tile.querySelectorAll('*')).some((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && (r.left < t.left - 1 || r.right > t.right + 1 || r.bottom > t.bottom + 1);
      });
    });
    expect(overflow, `frame tile ${i} draws its picture inside the tile`).toBe(false);
  }

  // Capture: a PNG three times the frame's size in shareTemp, and the panel with Moments.
  await page.getByTestId('save-share-upload').click();
  const panel = page.getByTestId('save-share-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('panel-timeline')).toBeVisible();
  const framed = await framedPhotos(page);
  expect(framed).toHaveLength(1);
  expect(framed[0].name).toMatch(/^\d{13}\.png$/);
  expect(framed[0].width).toBeGreaterThanOrEqual(Math.floor(box.width * 3) - 3);
  expect(framed[0].width).toBeLessThanOrEqual(Math.ceil(box.width * 3) + 3);
  // What was drawn: the white card around the photo, not a blank picture.
  expect(framed[0].margin).toEqual([255, 255, 255]);
  framed[0].photo.forEach((c, i) => expect(Math.abs(c - [40, 120, 90][i])).toBeLessThan(12));

  // Save: the browser downloads it under the time in ms, and the toast says so.
  const download = page.waitForEvent('download');
  await panel.getByTestId('panel-save').click();
  expect((await download).suggestedFilename()).toMatch(/^\d{13}\.png$/);
  await expect(page.getByTestId('landscape-toast')).toHaveText('已保存至系统相册');
  await expect(panel).toHaveCount(0);

  // WeChat chat: the stand-in's sheet shows what would be sent, with a thumbnail within the limit.
  await page.getByTestId('save-share-upload').click();
  await page.getByTestId('panel-wechat').click();
  const sheet = page.getByTestId('wechat-share-sheet');
  await expect(sheet).toContainText('场景: 聊天');
  await expect(sheet).toContainText('类型: 图片');
  await expect(sheet).toContainText(/文件: \/opfs\/tmp\/shareTemp\/\d{13}\.png/);
  const thumb = Number((await sheet.textContent())?.match(/缩略图: (\d+) 字节/)?.[1]);
  expect(thumb).toBeGreaterThan(0);
  expect(thumb).toBeLessThanOrEqual(THUMB_LIMIT);
  await page.getByTestId('wechat-share-sheet-confirm').click();
  await expect(sheet).toHaveCount(0);

  // Moments, once the stand-in says WeChat is not installed.
  await page.evaluate(
    () => ((globalThis as { __kestrovaWeChatAbsent?: boolean }).__kestrovaWeChatAbsent = true),
  );
  await page.getByTestId('save-share-upload').click();
  await page.getByTestId('panel-timeline').click();
  await expect(page.getByTestId('landscape-toast')).toHaveText('检测到您未安装微信');
  await expect(page.getByTestId('wechat-share-sheet')).toHaveCount(0);

  // Back to the viewer, still on the photo.
  await page.getByTestId('save-share-back').click();
  await expect(page.getByTestId('page-media-save-share')).toHaveCount(0);
  await expect(page.getByTestId('viewer-photo')).toBeVisible();
  expect(errors).toEqual([]);
});
