import { createVideoPlayer, type VideoPlayer as ExpoPlayer } from 'expo-video';
import { ReportingPlayer, msOf } from './status_hub';
import type { VideoPlayer } from './types';

/** How often, in seconds, the player reports its position while playing. */
const TIME_UPDATE_INTERVAL_S = 0.25;
/** How long `open` waits for the medium to load or fail before it answers all the same. */
const LOAD_WAIT_MS = 15_000;

/**
 * The player parses a string as a URI: a plain path would first be looked up as a bundled
 * resource, and a `#` or `?` in a file name would cut it short. A path becomes a file:// address
 * with each segment encoded; addresses pass as they are.
 */
export function mediumUri(source: string): string {
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(source)) return source;
  return `file://${source.split('/').map(encodeURIComponent).join('/')}`;
}

export class NativeVideoPlayer extends ReportingPlayer implements VideoPlayer {
  readonly native: ExpoPlayer = createVideoPlayer(null);
  private readonly subscriptions: { remove(): void }[];

  constructor() {
    super();
    this.native.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    this.subscriptions = [
      this.native.addListener('playingChange', ({ isPlaying }) => this.hub.update({ playing: isPlaying })),
      this.native.addListener('timeUpdate', ({ currentTime }) =>
        this.hub.update({ positionMs: msOf(currentTime) }),
      ),
      this.native.addListener('sourceLoad', ({ duration }) =>
        this.hub.update({ durationMs: msOf(duration) }),
      ),
    ];
  }

  async open(source: string, { autoplay }: { autoplay: boolean }): Promise<void> {
    if (this.disposed) return;
    this.settleOpen();
    // On Android `replaceAsync` answers once the medium is handed over, before it is read, and
    // an unreadable one is told only by a status of "error"; until then `duration` is still the
    // previous medium's. So the answer waits for the load's outcome.
    let settle = () => {};
    const outcome = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => finish(false), LOAD_WAIT_MS);
      const subs = [
        this.native.addListener('sourceLoad', () => finish(true)),
        this.native.addListener('statusChange', ({ status }) => {
          if (status === 'error') finish(false);
        }),
      ];
      function finish(loaded: boolean) {
        clearTimeout(timer);
        for (const s of subs) s.remove();
        resolve(loaded);
      }
      settle = () => finish(false);
    });
    this.settleOpen = settle;
    this.hub.update({ playing: false, positionMs: 0, durationMs: 0 });
    try {
      await this.native.replaceAsync(mediumUri(source));
    } catch {
      // An unreadable medium leaves the picture black; the page goes on.
      settle();
      return;
    }
    const loaded = await outcome;
    if (this.disposed || !loaded) return;
    this.hub.update({ durationMs: msOf(this.native.duration) });
    if (autoplay) this.native.play();
  }
  /** Answers a pending `open` at once (the player is being released). */
  private settleOpen = () => {};
  setLoop(loop: boolean): void {
    if (!this.disposed) this.native.loop = loop;
  }
  play(): void {
    if (!this.disposed) this.native.play();
  }
  pause(): void {
    if (!this.disposed) this.native.pause();
  }
  protected moveTo(ms: number): void {
    this.native.currentTime = ms / 1000;
  }
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.settleOpen();
    for (const s of this.subscriptions) s.remove();
    this.hub.clear();
    this.native.release();
  }
}
