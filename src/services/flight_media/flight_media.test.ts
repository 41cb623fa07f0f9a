/*
 * Runs the photo and recording functions against in-memory files and a player whose methods each
 * test can override. Failures and timeouts must come back as plain results (`'failed'`, false or
 * null) rather than as rejections, and leave no unusable file behind. The last case ties recording
 * to `PendingMediaWrites`, which the media listing waits on.
 */
import { toByteArray } from 'base64-js';
import extractChunks from 'png-chunks-extract';
import { FakeMediaFiles } from '@platform/media_files/fake';
import { CrashReporter } from '@/utils/crash_reporter';
import { finishRecording, startRecording, takePhoto, type RecordingPlayer } from './flight_media';
import { PendingMediaWrites } from './pending_writes';
import type { PhotoExifFields } from './photo_exif';

const DIR = '/external/1001/MediaDir';
/**
 * This has to be a real PNG: the EXIF step fails on other bytes, as the three-byte case below
 * shows.
 */
const PIXEL_PNG = toByteArray(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
);
const FIELDS = (): PhotoExifFields => ({
  takenAt: new Date(2024, 4, 7),
  home: { latitude: 30, longitude: 120 },
  scenicPosition: 'a',
  regionalPosition: 'b',
});

/**
 * By default the snapshot works, a start is confirmed and a stop yields no file; `over` is spread
 * last, so its methods win.
 */
function player(over: Partial<RecordingPlayer> = {}): RecordingPlayer {
  return {
    snapshot: async () => PIXEL_PNG,
    startRecording: async () => true,
    stopRecording: async () => null,
    ...over,
  };
}

/**
 * A promise that never settles, so only the time limit can end the wait.
 */
const never = <T>() => new Promise<T>(() => undefined);

beforeEach(() => {
  FakeMediaFiles.reset();
  CrashReporter.resetForTest();
  // The failure paths call `report`; the stub keeps these expected errors from going any further.
  jest.spyOn(CrashReporter, 'report').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the photo', () => {
  it('is written once, finished, with its EXIF chunk, under <ms>.png', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    expect(await takePhoto(player(), DIR, FIELDS)).toBe('saved');
    // A single write shows that the EXIF chunk is added in memory beforehand, not by rewriting a
    // stored photo.
    expect(FakeMediaFiles.writes).toEqual([`${DIR}/1700000000123.png`]);
    const stored = FakeMediaFiles.files.get(`${DIR}/1700000000123.png`)!.bytes;
    expect(extractChunks(stored).map((c) => c.name)).toContain('eXIf');
  });

  it.each<[string, Partial<RecordingPlayer>, boolean, string]>([
    ['no picture from the player', { snapshot: async () => null }, false, 'noPicture'],
    ['the snapshot fails', { snapshot: async () => Promise.reject(new Error('x')) }, false, 'failed'],
    ['bytes that are no PNG', { snapshot: async () => new Uint8Array([1, 2, 3]) }, false, 'failed'],
    ['a failed write', {}, true, 'failed'],
  ])('%s: nothing is stored and the result says so', async (_, over, failWrites, result) => {
    // The last row overrides nothing, so its snapshot is good and only the write can fail.
    FakeMediaFiles.failWrites = failWrites;
    expect(await takePhoto(player(over), DIR, FIELDS)).toBe(result);
    expect(FakeMediaFiles.files.size).toBe(0);
  });
});

describe('the recording', () => {
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['confirmed', async () => true, true],
    ['refused', async () => false, false],
    ['failing', async () => Promise.reject(new Error('x')), false],
  ])('a start %s is %s', async (_, start, started) => {
    expect(await startRecording(player({ startRecording: start }), DIR)).toBe(started);
  });

  it('a start the engine never confirms counts as not started', async () => {
    jest.useFakeTimers();
    const started = startRecording(player({ startRecording: never }), DIR);
    // The limit's timer is set before `startRecording` first awaits, so the clock can be moved at
    // once; 5000 matches `START_TIMEOUT_MS`.
    jest.advanceTimersByTime(5000);
    expect(await started).toBe(false);
  });

  it('keeps a finished file and drops an empty one', async () => {
    FakeMediaFiles.put(`${DIR}/rec-1.mp4`, 1, new Uint8Array([1, 2, 3]));
    FakeMediaFiles.put(`${DIR}/rec-2.mp4`, 1, new Uint8Array());
    // `rec-1.mp4` has three bytes, so its path is returned; `rec-2.mp4` has none, so it is deleted
    // and the result is null.
    expect(await finishRecording(player({ stopRecording: async () => `${DIR}/rec-1.mp4` }), DIR)).toBe(
      `${DIR}/rec-1.mp4`,
    );
    expect(await finishRecording(player({ stopRecording: async () => `${DIR}/rec-2.mp4` }), DIR)).toBeNull();
    expect([...FakeMediaFiles.files.keys()]).toEqual([`${DIR}/rec-1.mp4`]);
  });

  it('a stop that never confirms ends after the bound, without a file', async () => {
    jest.useFakeTimers();
    const done = finishRecording(player({ stopRecording: never }), DIR);
    // The work counts as pending from the call itself, before anything is awaited.
    expect(PendingMediaWrites.count).toBe(1);
    jest.advanceTimersByTime(5000);
    expect(await done).toBeNull();
  });

  it('a web recording (an object URL) is stored in the folder as MP4', async () => {
    // Carries just what the web branch reads. The type lacks `webm`, so the extension is `mp4`,
    // and a size of 0 would end in null with nothing stored.
    const blob = {
      size: 3,
      type: 'video/mp4;codecs=avc1',
      arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
    };
    jest.spyOn(global, 'fetch').mockResolvedValue({ blob: async () => blob } as unknown as Response);
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500);
    // The `blob:` prefix selects the web branch; another path would be looked up in the media
    // files.
    const path = await finishRecording(player({ stopRecording: async () => 'blob:http://x/1' }), DIR);
    expect(path).toBe(`${DIR}/1700000000500.mp4`);
    expect(FakeMediaFiles.files.get(path!)!.bytes).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('the media listing waits for a recording being finished', async () => {
    let release: (p: string) => void = () => undefined;
    // The executor runs at once, so `release` already resolves `stop` when `finishRecording`
    // starts waiting.
    const stop = new Promise<string>((r) => (release = r));
    void finishRecording(player({ stopRecording: () => stop }), DIR);
    let settled = false;
    const waiting = PendingMediaWrites.settled().then(() => (settled = true));
    // Gives way once, so that a `settled()` that had resolved too early would set the flag before
    // the check.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The file goes in before the stop is answered, because `finishRecording` looks it up next.
    FakeMediaFiles.put(`${DIR}/rec.mp4`, 1);
    release(`${DIR}/rec.mp4`);
    await waiting;
    expect(settled).toBe(true);
  });
});
