import { createVideoPlayer, type VideoPlayer as ExpoPlayer } from 'expo-video';
import type { VideoPlayer } from './types';

export class NativeVideoPlayer implements VideoPlayer {
  readonly native: ExpoPlayer = createVideoPlayer(null);
  private disposed = false;

  async open(source: string, { autoplay }: { autoplay: boolean }): Promise<void> {
    if (this.disposed) return;
    try {
      await this.native.replaceAsync(source);
    } catch {
      // An unreadable medium leaves the picture black; the page goes on.
      return;
    }
    if (autoplay && !this.disposed) this.native.play();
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
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.native.release();
  }
}
