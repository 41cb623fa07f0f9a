import type { SystemUi } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

async function lock(kind: string): Promise<void> {
  // Only installed web apps in full screen may lock; a plain tab refuses, which is fine.
  try {
    await (screen.orientation as LockableOrientation | undefined)?.lock?.(kind);
  } catch {
    /* not allowed here */
  }
}

export const systemUi = {
  lockPortrait: () => lock('portrait-primary'),
  lockLandscape: () => lock('landscape'),
  setLightStatusBar: () => {},
  hideSystemBars: async () => {},
  showSystemBars: async () => {},
} satisfies SystemUi;
