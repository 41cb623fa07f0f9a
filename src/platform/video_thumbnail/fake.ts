import type { VideoThumbnailer } from './types';

/** Records what was asked; `failing` holds video paths whose thumbnail fails. */
export const FakeThumbnailer = {
  made: [] as string[],
  failing: new Set<string>(),
  reset(): void {
    this.made = [];
    this.failing.clear();
  },
};

export const videoThumbnailer = {
  async make(videoPath: string) {
    FakeThumbnailer.made.push(videoPath);
    if (FakeThumbnailer.failing.has(videoPath)) throw new Error('cannot decode');
    return `/tmp/thumb-${FakeThumbnailer.made.length}.png`;
  },
} satisfies VideoThumbnailer;
