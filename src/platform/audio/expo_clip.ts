import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import type { AudioClip, AudioSource } from './types';

const LOAD_TIMEOUT_MS = 5000;

/** expo-audio's player behind the clip contract (native and web alike). */
export class ExpoAudioClip implements AudioClip {
  private player: AudioPlayer | undefined;
  private released = false;
  private looping = false;
  private endWaiters: (() => void)[] = [];
  /** The error the player reported for the clip being loaded, if any. */
  private loadError: string | null = null;
  /** The clip played to its end; the player stays there until it is sought back. */
  private ended = false;

  get playing(): boolean {
    return !this.released && (this.player?.playing ?? false);
  }

  async load(source: AudioSource): Promise<void> {
    if (this.released) return;
    const player = this.ensure();
    this.loadError = null;
    this.ended = false;
    player.replace(source);
    player.loop = this.looping;
    const started = Date.now();
    // expo-audio loads in the background; wait until it says so, bounded. A clip it cannot
    // read is told only by a status update carrying the error, and never counts as loaded.
    while (!this.released && !player.isLoaded) {
      if (this.loadError !== null) throw new Error(`audio did not load: ${this.loadError}`);
      if (Date.now() - started > LOAD_TIMEOUT_MS) throw new Error('audio did not load');
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  setLoop(loop: boolean): void {
    // Remembered even before a player exists; the next load applies it.
    this.looping = loop;
    if (this.player && !this.released) this.player.loop = loop;
  }

  play(): void {
    if (this.released || !this.player) return;
    try {
      if (this.ended) {
        this.ended = false;
        void this.player.seekTo(0).catch(() => {});
      }
      this.player.play();
    } catch {
      // A clip that cannot play is skipped.
    }
  }

  pause(): void {
    if (this.released || !this.player) return;
    try {
      this.player.pause();
    } catch {
      // Nothing playing.
    }
    this.wakeWaiters();
  }

  stop(): void {
    if (this.released || !this.player) return;
    this.pause();
    this.ended = false;
    void this.player.seekTo(0).catch(() => {});
  }

  finished(): Promise<void> {
    if (!this.playing) return Promise.resolve();
    return new Promise((resolve) => this.endWaiters.push(resolve));
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const player = this.player;
    // `remove` only drops the player from the module's table; the native player plays on until
    // the shared object itself is released, so it is paused and released here.
    try {
      player?.pause();
    } catch {
      // Nothing playing.
    }
    try {
      player?.remove();
      player?.release();
    } catch {
      // Already gone.
    }
    this.player = undefined;
    this.wakeWaiters();
  }

  private ensure(): AudioPlayer {
    if (this.player) return this.player;
    const player = createAudioPlayer(null);
    player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) this.loadError = status.error;
      if (status.didJustFinish) {
        this.ended = true;
        this.wakeWaiters();
      }
    });
    this.player = player;
    return player;
  }

  private wakeWaiters(): void {
    // The list is emptied before the calls, so each waiter is woken once and one added meanwhile
    // waits for the next end.
    for (const w of this.endWaiters.splice(0)) w();
  }
}
