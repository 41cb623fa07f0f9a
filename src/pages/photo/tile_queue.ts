/**
 * The order in which a listing's tiles get their pictures (a photo's address, a video's
 * thumbnail): the tiles on screen first (the last ones reported), then the rest in list order, a
 * few at a time. Each job runs once; a stopped queue starts no more.
 */
export class TileQueue<T> {
  private readonly waiting: Set<T>;
  private readonly inOrder: readonly T[];
  private at = 0;
  private onScreen: T[] = [];
  private running = 0;
  private stopped = false;
  private idle: (() => void) | undefined;

  constructor(
    items: readonly T[],
    private readonly job: (item: T) => Promise<void>,
    private readonly concurrency: number,
  ) {
    this.inOrder = items;
    this.waiting = new Set(items);
  }

  /** Starts the jobs; resolves once every job has ended or the queue has stopped. */
  run(): Promise<void> {
    const done = new Promise<void>((resolve) => (this.idle = resolve));
    this.pump();
    return done;
  }

  /** These items are on screen now: theirs are the next jobs. */
  showing(items: readonly T[]): void {
    this.onScreen = items.filter((i) => this.waiting.has(i));
    this.pump();
  }

  stop(): void {
    this.stopped = true;
    this.waiting.clear();
    this.finishIfIdle();
  }

  private next(): T | undefined {
    for (let item = this.onScreen.shift(); item !== undefined; item = this.onScreen.shift()) {
      if (this.waiting.has(item)) return item;
    }
    while (this.at < this.inOrder.length) {
      const item = this.inOrder[this.at++];
      if (this.waiting.has(item)) return item;
    }
    return undefined;
  }

  private pump(): void {
    while (!this.stopped && this.running < this.concurrency) {
      const item = this.next();
      if (item === undefined) break;
      this.waiting.delete(item);
      this.running++;
      // A failing job is its own affair (it leaves its tile without a picture).
      void this.job(item)
        .catch(() => undefined)
        .then(() => {
          this.running--;
          this.pump();
        });
    }
    this.finishIfIdle();
  }

  private finishIfIdle(): void {
    if (this.running === 0 && (this.stopped || this.waiting.size === 0)) {
      this.idle?.();
      this.idle = undefined;
    }
  }
}
