/*
 * Flies a drone through the UI and follows what the flight leaves behind: a photo and a recording
 * taken in the air must turn up in the media tab. The first helper brings a signed-in user from
 * the queue to the flight screen, and the second opens the stored recording to measure it. The
 * order matters, since the tiles, the flight record and the file all come from the one flight made
 * at the start. Viewport changes stand in for turning the device, landscape for flying and
 * portrait again after the return.
 */
import type { Page } from '@playwright/test';
import { VERIFIED_USER, expect, signInAs, test, type BackendControl } from './fixtures';

const LANDSCAPE = { width: 812, height: 375 };
const PORTRAIT = { width: 375, height: 812 };

/** Signed in, queued on the line with the unflown order, and "立即起飞" when the drone is assigned. */
async function takeOffFromQueue(page: Page, backend: BackendControl): Promise<void> {
  // The switches are in place before the user joins the queue further down, so the queue runs with
  // these values from its start.
  await backend.setSwitch('queueAhead', 0);
  await backend.setSwitch('queueDronePolls', 1);
  await backend.setSwitch('queueDeadTimeInMs', 60_000);
  // Init scripts run only in documents loaded after they are registered, so the flags have to be
  // set up before the app's page loads.
  await page.addInitScript(() => {
    localStorage.setItem('kestrova:isShowGuide', 'false');
    localStorage.setItem('kestrova:isNewUser', 'false');
  });
  await signInAs(page, backend, VERIFIED_USER);
  await page.getByTestId('home-fly-0').click();
  await page.getByTestId('scenic-spot-sheet').getByTestId('air-line-0-button').click();
  await expect(page.getByTestId('countdown-dialog')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('countdown-button').click();
  await page.setViewportSize(LANDSCAPE);
  await expect(page.getByTestId('page-flight-control')).toBeVisible();
}

/** The duration of a recording in the media folder, read by a fresh `<video>`. */
async function recordedDuration(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Without the create option a missing folder rejects and fails the test. The name must be the
    // id of the user who signed in, as each user has a folder of their own.
    const dir = await (await root.getDirectoryHandle('1001')).getDirectoryHandle('MediaDir');
    for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      // Photos share this folder, so they are passed over by extension; the first recording found
      // ends the search.
      if (h.kind !== 'file' || !/\.(mp4|webm)$/i.test(h.name)) continue;
      const file = await (h as FileSystemFileHandle).getFile();
      const video = document.createElement('video');
      video.src = URL.createObjectURL(file);
      // The duration is NaN until the metadata has loaded. A file the browser can't decode rejects
      // here instead of hanging.
      await new Promise((r, j) => {
        video.onloadedmetadata = r;
        video.onerror = j;
      });
      return video.duration;
    }
    // No recording gives -1, which fails the caller's check for more than 0.5 s.
    return -1;
  });
}

test('photos and a recording of the flight reach the media tab, and a photo can be deleted', async ({
  page,
  backend,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await takeOffFromQueue(page, backend);
  await expect(page.getByTestId('banner-text')).toHaveText('连接成功');
  await page.getByTestId('take-off').click();
  await expect(page.getByTestId('return-button')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('video-spinner')).toHaveCount(0, { timeout: 15_000 });
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0);

  await page.getByTestId('photo-button').click();
  await expect(page.getByTestId('landscape-toast')).toContainText('照片已保存');
  await page.getByTestId('record-button').click();
  await expect(page.getByTestId('recording-badge')).toBeVisible();
  // Recording for 2.5 s leaves a wide margin over the 0.5 s demanded of the stored file.
  await page.waitForTimeout(2500);
  await page.getByTestId('record-button').click();
  await expect(page.getByTestId('recording-badge')).toHaveCount(0);

  // Home, and the record of this flight.
  await backend.setSwitch('flyRecordNotReadyTries', 1);
  await page.getByTestId('return-button').click();
  await page.getByTestId('flight-dialog-confirm').click();
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByTestId('page-flight-records')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('fly-time')).not.toHaveText('飞行时长:0s', { timeout: 10_000 });
  await expect(page.getByTestId('start-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

  // "去相册查看": the media tab of the one root page.
  await page.getByTestId('open-album').click();
  await expect(page.getByTestId('page-root')).toHaveCount(1);
  await expect(page.getByTestId('tab-body-1')).toBeVisible();
  const now = new Date();
  // Month and day carry no leading zero: 5 March 2026 gives 2026-3-5. The date is the test
  // runner's local one, so the browser must share its time zone.
  const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  const tab = page.getByTestId('tab-body-1');
  await expect(tab.getByTestId(`day-${today}`)).toBeVisible({ timeout: 10_000 });
  await expect(tab.getByTestId('media-tile-photo')).toHaveCount(1);
  await expect(tab.getByTestId('media-tile-video')).toHaveCount(1);
  await expect(tab.getByTestId('badge-video')).toHaveCount(1);
  await expect(tab.getByTestId('badge-photo')).toHaveCount(1);
  expect(await recordedDuration(page)).toBeGreaterThan(0.5);

  // A long press on the photo: "是否删除", "确定", and it is gone.
  const tile = tab.getByTestId('media-tile-photo');
  const box = (await tile.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms, because a plain click would open the photo instead of asking
  // about deletion.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(page.getByTestId('delete-dialog')).toContainText('是否删除');
  await page.getByTestId('delete-dialog-confirm').click();
  await expect(tab.getByTestId('media-tile-photo')).toHaveCount(0);
  // The recording must survive: only the pressed item goes.
  await expect(tab.getByTestId('media-tile-video')).toHaveCount(1);
  expect(errors).toEqual([]);
});
