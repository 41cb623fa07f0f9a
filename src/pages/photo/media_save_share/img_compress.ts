import { imageCompressor } from '@platform/image_compress';

/** WeChat refuses a share whose thumbnail is larger than this. */
export const THUMB_LIMIT_BYTES = 32_768;
export const FIRST_QUALITY = 20;
/** Below this quality no further pass is made. */
export const LAST_QUALITY_ABOVE = 5;
export const MIN_WIDTH = 1000;
export const MIN_HEIGHT = 562;
/** How often the quality-4 picture is halved again before the thumbnail is given up. */
export const MAX_SHRINKS = 4;

const fits = (jpeg: Uint8Array) => jpeg.length <= THUMB_LIMIT_BYTES;

/**
 * The share thumbnail: JPEG at qualities 20, 15, 11, 8, 6 and 4 (each three quarters of the
 * last, truncated), shrunk to at least 1000 x 562 and never enlarged, until one fits WeChat's
 * limit. A picture still too large at quality 4 is halved in size until it fits; null when even
 * that does not help or the picture cannot be decoded (the caller says so to the user, rather
 * than handing WeChat a thumbnail it drops without a word).
 */
export async function imgCompress(bytes: Uint8Array): Promise<Uint8Array | null> {
  try {
    let q = FIRST_QUALITY;
    let out = await imageCompressor.compressJpeg(bytes, {
      quality: q,
      minWidth: MIN_WIDTH,
      minHeight: MIN_HEIGHT,
    });
    while (!fits(out) && q > LAST_QUALITY_ABOVE) {
      q = Math.trunc(q * 0.75);
      out = await imageCompressor.compressJpeg(bytes, {
        quality: q,
        minWidth: MIN_WIDTH,
        minHeight: MIN_HEIGHT,
      });
    }
    for (let shrink = 1; !fits(out) && shrink <= MAX_SHRINKS; shrink++) {
      const f = 2 ** shrink;
      out = await imageCompressor.compressJpeg(bytes, {
        quality: q,
        minWidth: Math.round(MIN_WIDTH / f),
        minHeight: Math.round(MIN_HEIGHT / f),
      });
    }
    return fits(out) ? out : null;
  } catch {
    return null;
  }
}
