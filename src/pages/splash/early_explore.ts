/**
 * A tap on "探索飞行" in the splash page's first frame, which the start bundle draws before the
 * page itself (and its controller) has arrived: the page takes it up once it is ready, and a tap
 * on the frame while the ready page listens goes to the page at once.
 */
let tapped = false;
let listener: (() => void) | null = null;

export const EarlyExplore = {
  note(): void {
    if (listener) listener();
    else tapped = true;
  },
  /** Whether "探索飞行" was tapped before the page was ready; asking forgets it. */
  take(): boolean {
    const was = tapped;
    tapped = false;
    return was;
  },
  /** The ready page's ear for later taps on the frame; returns the call that stops it. */
  listen(onTap: () => void): () => void {
    listener = onTap;
    return () => {
      if (listener === onTap) listener = null;
    };
  },
  /** Forgets the tap and the ear (tests). */
  resetForTest(): void {
    tapped = false;
    listener = null;
  },
};
