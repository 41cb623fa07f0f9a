/**
 * A tap on "探索飞行" in the splash page's first frame, which the start bundle draws before the
 * page itself (and its controller) has arrived: the page takes it up once it is ready.
 */
let tapped = false;

export const EarlyExplore = {
  note(): void {
    tapped = true;
  },
  /** Whether "探索飞行" was tapped before the page was ready; asking forgets it. */
  take(): boolean {
    const was = tapped;
    tapped = false;
    return was;
  },
};
