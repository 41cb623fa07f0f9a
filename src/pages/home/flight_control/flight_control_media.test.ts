/*
 * Drives the flight screen's video logic without rendering anything, using fake audio, fake media
 * files and a fake player. Tests start from `playing`, act through `f.logic.video`, and then check
 * the player's calls, the stored files and the toast text. The fakes are shared module state, so
 * they are reset before each test and the flight is ended after it.
 */
import { toByteArray } from 'base64-js';
import { fakeAudio } from '@platform/audio/fake';
import { FakeMediaFiles } from '@platform/media_files/fake';
import { Overlay } from '@/common/overlay';
import { readPhotoExif } from '@/services/flight_media/photo_exif_read';
import { PHOTO_FAILED_TEXT, PHOTO_SAVED_TEXT, RECORD_FAILED_TEXT, RECORD_STARTED_TEXT } from './flight_video';
import { endFlightTest, flush, openFlight, resetFlightFakes, videoReady } from './flight_test_kit';

const DIR = '/external/1001/MediaDir';
const PIXEL_PNG = toByteArray(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
);
const toast = () => Overlay.landscapeToast?.text;

beforeEach(() => {
  resetFlightFakes();
  FakeMediaFiles.reset();
});
afterEach(endFlightTest);

/**
 * The stream must be announced by a frame before the player reports 'playing'; the flush then lets
 * pending promise work settle.
 */
async function playing() {
  const f = await openFlight();
  f.receive(videoReady());
  f.player().emit('playing');
  await flush();
  return f;
}

describe('recording on the flight screen', () => {
  it.each([
    ['confirmed', true, true, RECORD_STARTED_TEXT],
    ['refused', false, false, RECORD_FAILED_TEXT],
  ])('a start the player %s', async (_, answer, recording, text) => {
    const f = await playing();
    f.player().recordAnswer = answer;
    f.logic.video.onRecordTap();
    // Right after the tap the flag is still false: it follows the player's answer, not the touch.
    expect(f.logic.video.isRecording).toBe(false);
    await flush();
    expect(f.player().calls).toContain(`record:${DIR}`);
    expect(f.logic.video.isRecording).toBe(recording);
    expect(toast()).toBe(text);
  });

  it('the player is released only after the stop is confirmed (bounded)', async () => {
    const f = await playing();
    f.logic.video.onRecordTap();
    await flush();
    const p = f.player();
    // A stop that never settles leaves only the time limit to free the player, which must have
    // happened once 5000 ms have passed.
    jest.spyOn(p, 'stopRecording').mockImplementation(() => new Promise(() => undefined));
    f.close();
    await flush();
    expect(p.released).toBe(false);
    await f.advance(5000);
    expect(p.released).toBe(true);
  });
});

/** The shutter sound plays to its end before the snapshot. */
async function shoot(f: Awaited<ReturnType<typeof playing>>): Promise<void> {
  // Not awaited yet: the promise settles only after the clip ends, so awaiting here would hang the
  // test.
  const done = f.logic.video.savePhoto();
  await flush();
  fakeAudio.clips[2].end();
  await done;
}

describe('photos on the flight screen', () => {
  it('stores one finished photo with the home point and the place, then "照片已保存"', async () => {
    const f = await playing();
    f.receive({ homeLatitude: 30.25, homeLongitude: 120.15, remainSeconds: 300 });
    f.player().snapshotBytes = PIXEL_PNG;
    await shoot(f);
    expect(FakeMediaFiles.writes).toHaveLength(1);
    // The name is 13 digits plus .png, directly inside DIR.
    expect(FakeMediaFiles.writes[0]).toMatch(new RegExp(`^${DIR}/\\d{13}\\.png$`));
    const read = await readPhotoExif(FakeMediaFiles.files.get(FakeMediaFiles.writes[0])!.bytes);
    expect(read.place).toBe('湖心岛,杭州');
    expect(read.latitude).toBeCloseTo(30.25, 5);
    expect(read.longitude).toBeCloseTo(120.15, 5);
    expect(toast()).toBe(PHOTO_SAVED_TEXT);
  });

  it('a failed write is reported and leaves no file', async () => {
    const f = await playing();
    f.player().snapshotBytes = PIXEL_PNG;
    FakeMediaFiles.failWrites = true;
    await shoot(f);
    expect(FakeMediaFiles.files.size).toBe(0);
    expect(toast()).toBe(PHOTO_FAILED_TEXT);
  });

  it('no picture from the player: no file and no toast', async () => {
    const f = await playing();
    f.player().snapshotBytes = null;
    // Clears earlier toasts so that `undefined` below proves the shot raised none.
    Overlay.clearToasts();
    await shoot(f);
    expect(FakeMediaFiles.files.size).toBe(0);
    expect(toast()).toBeUndefined();
  });
});
