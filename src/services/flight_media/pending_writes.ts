/**
 * Media writes still running (a photo being stored, a recording being finished). The media tab
 * waits for them before it lists the folder, so that a flight's last files are listed whole.
 */
const pending = new Set<Promise<unknown>>();

export const PendingMediaWrites = {
  track<T>(work: Promise<T>): Promise<T> {
    pending.add(work);
    const done = () => void pending.delete(work);
    work.then(done, done);
    return work;
  },
  /** Resolves once every write now running has ended (well or not), or after `maxMs`. */
  async settled(maxMs = 10_000): Promise<void> {
    if (pending.size === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, maxMs)));
    await Promise.race([Promise.allSettled([...pending]), limit]);
    clearTimeout(timer);
  },
  get count(): number {
    return pending.size;
  },
};
