import { FakeMediaFiles } from '../media_files/fake';
import type { VideoThumbnailer } from './types';

/**
 * Writes its pictures into the fake media store and records what was asked; `failing` holds video paths whose thumbnail fails; while `gate` is set,
 * every thumbnail waits for it (a slow decoder).
 */
export const FakeThumbnailer = {
  made: [] as string[],
  discarded: [] as string[],
  failing: new Set<string>(),
  gate: null as Promise<void> | null,
  reset(): void {
    this.made = [];
    this.discarded = [];
    this.failing.clear();
    this.gate = null;
  },
};

export const videoThumbnailer = {
  async make(videoPath: string) {
    FakeThumbnailer.made.push(videoPath);
    const n = FakeThumbnailer.made.length;
    if (FakeThumbnailer.gate) await FakeThumbnailer.gate;
    if (FakeThumbnailer.failing.has(videoPath)) throw new Error('cannot decode');
    const path = `/tmp/thumb-${n}.png`;
    FakeMediaFiles.put(path, Date.now());
    return path;
  },
  async discard(videoPath: string) {
    FakeThumbnailer.discarded.push(videoPath);
  },
} satisfies VideoThumbnailer;
