/*
 * Plays video through an expo-video player and reports its state to the hub. Native events feed
 * playing state, position and duration into the hub, while commands go straight to the native
 * player.
 */
import { createVideoPlayer, type VideoPlayer as ExpoPlayer } from 'expo-video';
import { ReportingPlayer, msOf } from './status_hub';
import type { VideoPlayer } from './types';

/** How often, in seconds, the player reports its position while playing. */
const TIME_UPDATE_INTERVAL_S = 0.25;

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
    try {
      await this.native.replaceAsync(source);
    } catch {
      // An unreadable medium leaves the picture black; the page goes on.
      return;
    }
    // `dispose` may have run while the source was loading, so this second check keeps the released
    // player from being used.
    if (this.disposed) return;
    this.hub.update({ positionMs: 0, durationMs: msOf(this.native.duration) });
    if (autoplay) this.native.play();
  }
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
    // The native position is in seconds: 1500 ms becomes 1.5.
    this.native.currentTime = ms / 1000;
  }
  dispose(): void {
    // A repeated call stops here, so the native player is released only once.
    if (this.disposed) return;
    this.disposed = true;
    // Listeners are removed before the hub is cleared and the player released, so no later event
    // reaches the hub.
    for (const s of this.subscriptions) s.remove();
    this.hub.clear();
    this.native.release();
  }
}
