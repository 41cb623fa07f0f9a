import type { ImageCompressor, JpegOptions } from './types';

/**
 * A compressor for tests: `sizeOf` says how many bytes a pass gives (by default 40,000 at
 * quality 20, shrinking with the quality); every call is recorded.
 */
export const FakeCompressor = {
  calls: [] as JpegOptions[],
  sizeOf: (o: JpegOptions): number => o.quality * 2000,
  failing: false,
  reset(): void {
    this.calls = [];
    this.sizeOf = (o: JpegOptions) => o.quality * 2000;
    this.failing = false;
  },
};

export const imageCompressor = {
  async compressJpeg(_bytes: Uint8Array, options: JpegOptions) {
    FakeCompressor.calls.push({ ...options });
    if (FakeCompressor.failing) throw new Error('cannot decode');
    const out = new Uint8Array(FakeCompressor.sizeOf(options));
    out[0] = 0xff;
    out[1] = 0xd8;
    return out;
  },
} satisfies ImageCompressor;
