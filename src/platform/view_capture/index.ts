/*
 * Captures a mounted view by asking for base64 text and decoding it to PNG bytes, with a failed
 * capture or decode turned into null.
 */
import { toByteArray } from 'base64-js';
import { captureRef } from 'react-native-view-shot';
import type { CaptureSize, ViewCapture } from './types';

/** react-native-view-shot renders the view's own layer at the pixel size asked for. */
export const viewCapture = {
  async capturePng(view: unknown, size: CaptureSize, pixelRatio: number) {
    // Written as `!(x > 0)` so that NaN is refused along with zero and negative sizes.
    if (!view || !(size.width > 0) || !(size.height > 0)) return null;
    try {
      // Pixel sizes must be whole: a width of 100.5 at ratio 3 gives 301.5, rounded to 302.
      const base64 = await captureRef(view as Parameters<typeof captureRef>[0], {
        format: 'png',
        result: 'base64',
        width: Math.round(size.width * pixelRatio),
        height: Math.round(size.height * pixelRatio),
      });
      const bytes = toByteArray(base64);
      return bytes.length > 0 ? bytes : null;
    } catch {
      return null;
    }
  },
} satisfies ViewCapture;
