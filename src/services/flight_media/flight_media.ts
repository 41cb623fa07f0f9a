import { mediaFiles } from '@platform/media_files';
import { CrashReporter } from '@/utils/crash_reporter';
import { PendingMediaWrites } from './pending_writes';
import { photoWithExif, type PhotoExifFields } from './photo_exif';

/** What the photo and the recording need of the live player. */
export interface RecordingPlayer {
  /** The current picture as PNG bytes, or null when there is none. */
  snapshot(): Promise<Uint8Array | null>;
  /** True once the engine says it records into `folder`. */
  startRecording(folder: string): Promise<boolean>;
  /** The finished file's path (native) or an object URL of the recording (web); null when none. */
  stopRecording(): Promise<string | null>;
}

export type PhotoResult = 'saved' | 'noPicture' | 'failed';

/** How long a recording may take to finish (the MP4 index is written at the stop). */
export const STOP_TIMEOUT_MS = 5000;
/** How long the engine may take to confirm a start. */
export const START_TIMEOUT_MS = 5000;

function within<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(fallback), ms)));
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * A photo of the live picture: the snapshot with its EXIF block, stored once under
 * `<ms>.png` (temporary file, then rename). A failed write is reported, never silent.
 */
export function takePhoto(
  player: RecordingPlayer,
  dir: string,
  fields: () => PhotoExifFields,
): Promise<PhotoResult> {
  return PendingMediaWrites.track(
    (async (): Promise<PhotoResult> => {
      let png: Uint8Array | null;
      try {
        png = await player.snapshot();
      } catch (e) {
        CrashReporter.report(e, 'handler');
        return 'failed';
      }
      return storePhoto(png, dir, fields);
    })(),
  );
}

/** Stores a snapshot as the finished photo (EXIF included) in one write. */
export function storePhoto(
  png: Uint8Array | null,
  dir: string,
  fields: () => PhotoExifFields,
): Promise<PhotoResult> {
  return PendingMediaWrites.track(
    (async (): Promise<PhotoResult> => {
      if (!png || png.length === 0) return 'noPicture';
      if (dir === '') return 'failed';
      try {
        const name = `${Date.now()}.png`;
        await mediaFiles.write(dir, name, photoWithExif(png, fields()));
        return 'saved';
      } catch (e) {
        CrashReporter.report(e, 'handler');
        return 'failed';
      }
    })(),
  );
}

/** Asks the player to record into `dir`; true only on the engine's confirmation. */
export async function startRecording(player: RecordingPlayer, dir: string): Promise<boolean> {
  try {
    return (await within(player.startRecording(dir), START_TIMEOUT_MS, false)) === true;
  } catch (e) {
    CrashReporter.report(e, 'handler');
    return false;
  }
}

const extensionOf = (type: string) => (type.includes('webm') ? 'webm' : 'mp4');

/**
 * Ends a recording and waits (bounded) until its file is whole: natively the engine's file,
 * dropped when it is empty; on the web the recorded blob, stored in the folder. Resolves with the
 * stored path, or null when nothing usable was recorded. Release the player only after this.
 */
export function finishRecording(player: RecordingPlayer, dir: string): Promise<string | null> {
  return PendingMediaWrites.track(
    (async () => {
      let out: string | null;
      try {
        out = await within(player.stopRecording(), STOP_TIMEOUT_MS, null);
      } catch (e) {
        CrashReporter.report(e, 'handler');
        return null;
      }
      if (out === null || out === '') return null;
      try {
        if (out.startsWith('blob:')) {
          const blob = await (await fetch(out)).blob();
          URL.revokeObjectURL?.(out);
          if (blob.size === 0) return null;
          return await mediaFiles.write(dir, `${Date.now()}.${extensionOf(blob.type)}`, blob);
        }
        const file = await mediaFiles.stat(out);
        if (!file) return null;
        if (file.size === 0) {
          await mediaFiles.remove(out);
          return null;
        }
        return out;
      } catch (e) {
        CrashReporter.report(e, 'handler');
        return null;
      }
    })(),
  );
}
