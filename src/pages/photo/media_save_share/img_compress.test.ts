/*
 * Checks the order of compression passes behind the share thumbnail, and the scale rule they rely
 * on. The fake compressor decides each output's length through sizeOf and records the options of
 * every call, so the tests can compare whole sequences.
 */
import { FakeCompressor } from '@platform/image_compress/fake';
import type { JpegOptions } from '@platform/image_compress/types';
import { shrinkFactor } from '@platform/image_compress/types';
import { THUMB_LIMIT_BYTES, imgCompress } from './img_compress';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const calls = () => FakeCompressor.calls.map((c) => [c.quality, c.minWidth, c.minHeight]);

beforeEach(() => FakeCompressor.reset());

describe('the share thumbnail', () => {
  it('stops at the first quality when it already fits', async () => {
    FakeCompressor.sizeOf = () => 30_000;
    const out = await imgCompress(PNG);
    expect(out?.length).toBe(30_000);
    expect(calls()).toEqual([[20, 1000, 562]]);
  });

  it('lowers the quality in order and stops at the first that fits', async () => {
    // Each quality is three quarters of the last, cut to a whole number: 11.25 becomes 11 and 8.25
    // becomes 8. The size returned at 8 equals the limit exactly, which still counts as fitting.
    FakeCompressor.sizeOf = (o) => (o.quality > 8 ? 40_000 : THUMB_LIMIT_BYTES);
    const out = await imgCompress(PNG);
    expect(out?.length).toBe(THUMB_LIMIT_BYTES);
    expect(calls().map(([q]) => q)).toEqual([20, 15, 11, 8]);
  });

  it('runs all six qualities, then halves the picture at quality 4 until it fits', async () => {
    // Quality 4 ends the first loop. Width 500 is still too large here, so a second halving gives
    // 250 by 140.5, rounded to 141.
    FakeCompressor.sizeOf = (o: JpegOptions) => (o.minWidth >= 500 ? 40_000 : 20_000);
    const out = await imgCompress(PNG);
    expect(out?.length).toBe(20_000);
    expect(calls()).toEqual([
      [20, 1000, 562],
      [15, 1000, 562],
      [11, 1000, 562],
      [8, 1000, 562],
      [6, 1000, 562],
      [4, 1000, 562],
      [4, 500, 281],
      [4, 250, 141],
    ]);
  });

  it.each([
    ['never fits', () => (FakeCompressor.sizeOf = () => 40_000)],
    ['cannot decode the picture', () => (FakeCompressor.failing = true)],
  ])('gives no thumbnail when the picture %s', async (_, arrange) => {
    arrange();
    expect(await imgCompress(PNG)).toBeNull();
  });
});

describe('the compressor shrinks to its minimums and never enlarges', () => {
  // The expected factor is the larger of the two minimum-to-size ratios, capped at 1: for 2000 x
  // 2000 that is 0.5, not 0.281. An empty picture gives 1.
  it.each([
    [3000, 1688, 1000 / 3000],
    [2000, 2000, 0.5],
    [1200, 300, 1],
    [800, 450, 1],
    [0, 0, 1],
  ])('%i x %i scales by %f', (width, height, factor) => {
    expect(shrinkFactor(width, height, { minWidth: 1000, minHeight: 562 })).toBeCloseTo(factor);
  });
});
