import type { LivePlayerState } from './types';

/** The state bookkeeping every target's player shares: the last state, progress and listeners. */
export class PlayerStateHub {
  state: LivePlayerState = 'initializing';
  progress = 0;
  private listeners = new Set<(s: LivePlayerState) => void>();

  on(listener: (s: LivePlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A state the engine reported; repeated reports still count as progress. */
  report(state: LivePlayerState): void {
    this.progress++;
    if (state === this.state) return;
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }

  /** The picture moved on (time or position reports). */
  tick(): void {
    this.progress++;
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** Resolves with the first value `arm` hands to its callback, or `fallback` after `ms`. */
export function waitFor<T>(arm: (done: (v: T) => void) => void, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    let settled = false;
    const timer = setTimeout(() => finish(fallback), ms);
    function finish(v: T) {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(v);
    }
    arm(finish);
  });
}
