import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import type { LibVlcPlayerViewRef } from 'expo-libvlc-player';
import { PlayerStateHub, waitFor } from './base_player';
import type { LivePlayer, LivePlayerState } from './types';

const ANSWER_MS = 3000;

/**
 * The engine's error events that are not about the stream: they answer one call (a snapshot,
 * a recording) or complain about a setting, and the picture plays on.
 */
export const SNAPSHOT_FAILED = 'Media snapshot could not be taken';
export const RECORD_FAILED = 'Media could not be recorded';
const SETTING_COMPLAINTS = new Set([
  'Audio disabled via options',
  'Repeat enabled via options',
  'Invalid slave, audio could not be added',
  'Invalid slave, subtitle could not be added',
]);

/** Endings the media tab, the thumbnailer and the viewer take as a recording. */
const MP4_ENDINGS = /\.(mp4|m4v|mov)$/i;

// The members used here (the package's web typings hide the native ones).
interface FsFile {
  readonly uri: string;
  readonly exists: boolean;
  bytes(): Promise<Uint8Array>;
  delete(): void;
  move(destination: unknown): Promise<void>;
}
interface FsDirectory {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  list(): unknown[];
}
const fileAt = (...parts: (string | Directory)[]) => new File(...parts) as unknown as FsFile;
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

/** The engine takes plain paths; expo-file-system speaks file:// addresses. */
const plainPath = (uri: string) => uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
const fileUri = (path: string) => (path.startsWith('file:') ? path : `file://${path}`);

/**
 * A folder of the cache that always exists. It is never deleted: the engine writes its
 * snapshot from a callback of its own, where a missing folder is an uncaught error.
 */
function cacheFolder(name: string): FsDirectory {
  const d = new Directory(Paths.cache, name) as unknown as FsDirectory;
  if (!d.exists) d.create({ intermediates: true, idempotent: true });
  return d;
}

function filesIn(dir: FsDirectory): FsFile[] {
  return dir.list().filter((f): f is File => f instanceof File) as unknown as FsFile[];
}

function quietDelete(f: FsFile | undefined): void {
  try {
    if (f?.exists) f.delete();
  } catch {
    // The cache is the system's to clear.
  }
}

/** The engine's snapshot is a JPEG; the photo is a PNG (its EXIF goes into a PNG chunk). */
async function jpegToPng(jpegUri: string): Promise<Uint8Array> {
  const image = await manipulator.manipulate(jpegUri).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG });
  const png = fileAt(saved.uri);
  try {
    return await png.bytes();
  } finally {
    quietDelete(png);
  }
}

/**
 * The drone's stream over libVLC. The engine is a view with ref methods and events: this object
 * is what the screen holds, and the view (NativeLivePlayerView) attaches the engine to it and
 * feeds it the events. The engine's snapshot and recording take a folder and name the file
 * themselves; both go to folders of the cache first, so the media folder only ever receives
 * a finished PNG (through the photo writer) or a finished MP4.
 */
export class NativeLivePlayer implements LivePlayer {
  private readonly hub = new PlayerStateHub();
  private engine: LibVlcPlayerViewRef | null = null;
  private snapshotWaiter: ((path: string | null) => void) | undefined;
  private recordWaiter: ((r: { path: string | null; isRecording: boolean }) => void) | undefined;
  private recordingPath: string | null = null;
  private recordTarget: string | null = null;
  released = false;

  constructor(readonly source: string) {}

  get state(): LivePlayerState {
    return this.hub.state;
  }
  get progress(): number {
    return this.hub.progress;
  }

  onStateChange(listener: (s: LivePlayerState) => void): () => void {
    return this.hub.on(listener);
  }

  // ---- fed by the view ----

  attach(engine: LibVlcPlayerViewRef | null): void {
    if (this.released) return;
    this.engine = engine;
    if (engine) this.hub.report('initialized');
  }
  report(state: LivePlayerState): void {
    if (!this.released) this.hub.report(state);
  }
  /**
   * libVLC reports buffering again while a live stream plays (its cache refills) and never
   * reports playing after it: once playing, a buffering report is a sign of life, not a state.
   */
  buffering(): void {
    if (this.hub.state === 'playing') this.hub.tick();
    else this.report('buffering');
  }
  /** The engine's error event: only a fault of the stream makes the player's state "error". */
  engineError(message: string | undefined): void {
    if (message === SNAPSHOT_FAILED) this.snapshotWaiter?.(null);
    else if (message === RECORD_FAILED) this.recordWaiter?.({ path: null, isRecording: false });
    else if (message === undefined || !SETTING_COMPLAINTS.has(message)) this.report('error');
  }
  tick(): void {
    this.hub.tick();
  }
  snapshotTaken(path: string): void {
    this.snapshotWaiter?.(path);
  }
  recordChanged(r: { path: string | null; isRecording: boolean }): void {
    if (r.path) this.recordingPath = r.path;
    this.recordWaiter?.(r);
  }

  // ---- the contract ----

  async isPlaying(): Promise<boolean> {
    return !this.released && this.hub.state === 'playing';
  }
  play(): void {
    void this.engine?.play().catch(() => {});
  }
  pause(): void {
    void this.engine?.pause().catch(() => {});
  }
  stop(): void {
    void this.engine?.stop().catch(() => {});
  }
  restart(): void {
    const engine = this.engine;
    if (!engine || this.released) return;
    void engine
      .stop()
      .then(() => (this.released ? undefined : engine.play()))
      .catch(() => {});
  }

  /**
   * The engine writes `<folder>/vlc-snapshot-<time>.jpg` and names it in its event; it is read
   * back as PNG and removed. Asked only while a picture plays: the engine's pixel copy of a
   * picture that is not there fails where nothing catches it.
   */
  async snapshot(): Promise<Uint8Array | null> {
    const engine = this.engine;
    if (!engine || this.released || this.hub.state !== 'playing' || this.snapshotWaiter) return null;
    let folder: FsDirectory;
    try {
      folder = cacheFolder('live_snapshots');
      // Left over from an answer that came after its wait ended.
      for (const f of filesIn(folder)) quietDelete(f);
    } catch {
      return null;
    }
    const dir = plainPath(folder.uri);
    const path = await waitFor<string | null>(
      (done) => {
        this.snapshotWaiter = done;
        engine.snapshot(dir).catch(() => done(null));
      },
      ANSWER_MS,
      null,
    );
    this.snapshotWaiter = undefined;
    if (!path || !plainPath(path).startsWith(`${dir}/`)) return null;
    const jpeg = fileAt(fileUri(path));
    try {
      if (!jpeg.exists) return null;
      return await jpegToPng(jpeg.uri);
    } catch {
      return null;
    } finally {
      quietDelete(jpeg);
    }
  }

  /**
   * The engine records into a folder under a name of its own (`vlc-record-<time>-<title>.<ending>`,
   * the ending from the muxer it picks: MP4 for H.264/H.265 video). It records into a folder of
   * the cache; the stop moves the finished file into `folder`.
   */
  async startRecording(folder: string): Promise<boolean> {
    const engine = this.engine;
    if (!engine || this.released || this.recordWaiter) return false;
    // The engine ignores a record call while it does not play, and says nothing.
    if (this.hub.state !== 'playing') return false;
    let staging: FsDirectory;
    try {
      staging = cacheFolder('live_records');
      // An unfinished file of an earlier run has no index and cannot be played.
      for (const f of filesIn(staging)) quietDelete(f);
    } catch {
      return false;
    }
    this.recordingPath = null;
    this.recordTarget = folder;
    const answer = await waitFor<boolean>(
      (done) => {
        this.recordWaiter = (r) => done(r.isRecording);
        engine.record(plainPath(staging.uri)).catch(() => done(false));
      },
      ANSWER_MS,
      false,
    );
    this.recordWaiter = undefined;
    if (!answer) this.recordTarget = null;
    return answer;
  }

  async stopRecording(): Promise<string | null> {
    const engine = this.engine;
    const target = this.recordTarget;
    if (!engine || target === null) return null;
    const path = await waitFor<string | null>(
      (done) => {
        this.recordWaiter = (r) => {
          if (!r.isRecording) done(r.path ?? this.recordingPath);
        };
        // Without a path the engine ends the recording it runs.
        engine.record().catch(() => done(null));
      },
      ANSWER_MS,
      this.recordingPath,
    );
    this.recordWaiter = undefined;
    this.recordingPath = null;
    this.recordTarget = null;
    return this.deliverRecording(path, target);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.hub.clear();
    void this.engine?.stop().catch(() => {});
    this.engine = null;
  }

  /** Moves the engine's file into the media folder as `<ms>.mp4`; null when none is usable. */
  private async deliverRecording(enginePath: string | null, target: string): Promise<string | null> {
    let recorded: FsFile | undefined;
    try {
      const staging = cacheFolder('live_records');
      recorded = enginePath ? fileAt(fileUri(enginePath)) : filesIn(staging).pop();
      if (!recorded?.exists) return null;
      if (!MP4_ENDINGS.test(recorded.uri)) {
        // Only an MP4 is shown, thumbnailed and played by the media tab.
        quietDelete(recorded);
        return null;
      }
      if (target === '') return recorded.uri;
      const dest = fileAt(target, `${Date.now()}.mp4`);
      await recorded.move(dest);
      return dest.uri;
    } catch {
      return null;
    }
  }
}
