import { makeAutoObservable } from 'mobx';
import type { Disposer, Scope } from '@/common/scope';

/**
 * A count of whole seconds down to zero, one a second, in a page's scope (closing the page stops
 * it). `onEnd` runs once the count has run out.
 */
export class Countdown {
  /** Whole seconds left. */
  left: number;
  private timer: Disposer | null = null;

  constructor(
    private readonly scope: Scope,
    private readonly seconds: number,
    private readonly onEnd: () => void = () => {},
  ) {
    this.left = seconds;
    makeAutoObservable<Countdown, 'scope' | 'seconds' | 'onEnd' | 'timer'>(this, {
      scope: false,
      seconds: false,
      onEnd: false,
      timer: false,
    });
  }

  /** Counts down from the current count; a count already running starts over from it. */
  start(): void {
    this.stop();
    this.timer = this.scope.interval(() => this.tick(), 1000);
  }

  /** Back to the whole count, not running. */
  rewind(): void {
    this.stop();
    this.left = this.seconds;
  }

  /** At zero and not running, without the end being reported. */
  clear(): void {
    this.stop();
    this.left = 0;
  }

  stop(): void {
    this.timer?.();
    this.timer = null;
  }

  private tick(): void {
    this.left -= 1;
    if (this.left > 0) return;
    this.left = 0;
    this.stop();
    this.onEnd();
  }
}
