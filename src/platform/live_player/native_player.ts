import { File, Paths } from 'expo-file-system';
import type { LibVlcPlayerViewRef } from 'expo-libvlc-player';
import { PlayerStateHub, waitFor } from './base_player';
import type { LivePlayer, LivePlayerState } from './types';

const ANSWER_MS = 3000;

/** The part of expo-file-system's File used here (its typings hide the inherited members). */
interface FsFile {
  readonly uri: string;
  arrayBuffer(): Promise<ArrayBuffer>;
  delete(): void;
}
const fsFile = (...parts: ConstructorParameters<typeof File>): FsFile =>
  new File(...parts) as unknown as FsFile;

/**
 * The drone's stream over libVLC. The engine is a view with ref methods and events: this object
 * is what the screen holds, and the view (NativeLivePlayerView) attaches the engine to it and
 * feeds it the events. Thin on purpose: it only maps calls and events.
 */
export class NativeLivePlayer implements LivePlayer {
  private readonly hub = new PlayerStateHub();
  private engine: LibVlcPlayerViewRef | null = null;
  private snapshotWaiter: ((path: string | null) => void) | undefined;
  private recordWaiter: ((r: { path: string | null; isRecording: boolean }) => void) | undefined;
  private recordingPath: string | null = null;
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

  async snapshot(): Promise<Uint8Array | null> {
    const engine = this.engine;
    if (!engine || this.released) return null;
    const target = fsFile(Paths.cache, `live_${Date.now()}.png`);
    const path = await waitFor<string | null>(
      (done) => {
        this.snapshotWaiter = done;
        engine.snapshot(target.uri.replace(/^file:\/\//, '')).catch(() => done(null));
      },
      ANSWER_MS,
      null,
    );
    this.snapshotWaiter = undefined;
    if (!path) return null;
    try {
      const file = fsFile(path.startsWith('file:') ? path : `file://${path}`);
      const bytes = new Uint8Array(await file.arrayBuffer());
      file.delete();
      return bytes;
    } catch {
      return null;
    }
  }

  async startRecording(folder: string): Promise<boolean> {
    const engine = this.engine;
    if (!engine || this.released) return false;
    const answer = await waitFor<boolean>(
      (done) => {
        this.recordWaiter = (r) => done(r.isRecording);
        // Without a folder the engine would end a recording instead: the cache folder stands in.
        const target = folder === '' ? (Paths.cache as unknown as { uri: string }).uri : folder;
        engine.record(target.replace(/^file:\/\//, '')).catch(() => done(false));
      },
      ANSWER_MS,
      false,
    );
    this.recordWaiter = undefined;
    return answer;
  }

  async stopRecording(): Promise<string | null> {
    const engine = this.engine;
    if (!engine) return null;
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
    return path;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.hub.clear();
    void this.engine?.stop().catch(() => {});
    this.engine = null;
  }
}
