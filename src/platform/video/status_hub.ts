import type { VideoStatus } from './types';

/** The listeners of one player's status; every target's player reports through one. */
export class StatusHub {
  private readonly listeners = new Set<(s: VideoStatus) => void>();
  private last: VideoStatus = { playing: false, positionMs: 0, durationMs: 0 };

  get current(): VideoStatus {
    return this.last;
  }

  add(listener: (s: VideoStatus) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Merges `change` into the state and tells the listeners when anything differs. */
  update(change: Partial<VideoStatus>): void {
    const next = { ...this.last, ...change };
    if (
      next.playing === this.last.playing &&
      next.positionMs === this.last.positionMs &&
      next.durationMs === this.last.durationMs
    ) {
      return;
    }
    this.last = next;
    for (const l of [...this.listeners]) l(next);
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** A target position inside the medium: never negative, never past a known end. */
export function clampSeek(ms: number, durationMs: number): number {
  if (!Number.isFinite(ms) || ms < 0) return 0;
  return durationMs > 0 ? Math.min(ms, durationMs) : ms;
}

/** Seconds as the players report them (NaN or Infinity while unknown) to whole ms. */
export function msOf(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/** What every target's player shares: seeking within the medium and reporting its state. */
export abstract class ReportingPlayer {
  /** True once the player is released. */
  disposed = false;
  protected readonly hub = new StatusHub();

  /** Moves the medium to `ms`, already inside it. */
  protected abstract moveTo(ms: number): void;

  seek(ms: number): void {
    if (this.disposed) return;
    const to = clampSeek(ms, this.hub.current.durationMs);
    this.moveTo(to);
    this.hub.update({ positionMs: to });
  }
  status(): VideoStatus {
    return this.hub.current;
  }
  onStatus(listener: (status: VideoStatus) => void): () => void {
    return this.disposed ? () => {} : this.hub.add(listener);
  }
}
