export interface JpegOptions {
  /** JPEG quality, 1 to 100. */
  quality: number;
  /**
   * The picture is shrunk, keeping its aspect ratio, until one side reaches its minimum; a
   * picture already at or below that is never enlarged.
   */
  minWidth: number;
  minHeight: number;
}

/** The scale factor the minimums call for: the larger of the two ratios, at most 1. */
export function shrinkFactor(
  width: number,
  height: number,
  o: Pick<JpegOptions, 'minWidth' | 'minHeight'>,
): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(o.minWidth / width, o.minHeight / height));
}

/** Re-encodes a picture (PNG or JPEG bytes) as JPEG, without EXIF and without rotating it. */
export interface ImageCompressor {
  compressJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array>;
}
