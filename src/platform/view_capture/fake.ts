import type { CaptureSize, ViewCapture } from './types';

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Captures as tests drive them: the bytes given back (null: the capture fails), and each call. */
export const FakeViewCapture = {
  result: Uint8Array.from(PNG_HEAD) as Uint8Array | null,
  throws: false,
  calls: [] as { size: CaptureSize; pixelRatio: number }[],
  reset(): void {
    this.result = Uint8Array.from(PNG_HEAD);
    this.throws = false;
    this.calls = [];
  },
};

export const viewCapture = {
  async capturePng(_view: unknown, size: CaptureSize, pixelRatio: number) {
    FakeViewCapture.calls.push({ size, pixelRatio });
    if (FakeViewCapture.throws) throw new Error('capture failed');
    return FakeViewCapture.result;
  },
} satisfies ViewCapture;
