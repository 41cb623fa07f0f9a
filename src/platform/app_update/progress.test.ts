/*
 * Checks the download percent for normal, overshooting and unusable byte counts, then that
 * repeated percents are dropped before they become text.
 */
import { percentOf, progressSteps, progressText } from './progress';

describe('update download progress', () => {
  it.each<[number, number, number | null]>([
    [0, 1000, 0],
    [999, 1000, 99],
    [1000, 1000, 100],
    [2000, 1000, 100],
    [10, -1, null],
    [10, 0, null],
    [Number.NaN, 1000, null],
  ])('%d of %d -> %s', (written, total, percent) => {
    expect(percentOf(written, total)).toBe(percent);
  });

  it('shows each whole percent once, and the unknown size as text without one', () => {
    const shown: string[] = [];
    const step = progressSteps((p) => shown.push(progressText(p)));
    // With 20 bytes in total, 1 gives 5% and 2 gives 10%; the second 10 repeats 50% and is
    // dropped, so six chunks show five texts.
    for (const bytesWritten of [0, 1, 2, 10, 10, 20]) step({ bytesWritten, totalBytes: 20 });
    step({ bytesWritten: 5, totalBytes: -1 });
    expect(shown).toEqual([
      '正在下载新版本 0%',
      '正在下载新版本 5%',
      '正在下载新版本 10%',
      '正在下载新版本 50%',
      '正在下载新版本 100%',
      '正在下载新版本',
    ]);
  });
});
