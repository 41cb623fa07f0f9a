/** The laid-out size of the view to capture, in logical pixels. */
export interface CaptureSize {
  width: number;
  height: number;
}

/**
 * Renders a mounted view (what a `ref` on a View holds) to a PNG image with `pixelRatio` image
 * pixels per logical pixel. Resolves with the PNG bytes, or null on any failure.
 */
export interface ViewCapture {
  capturePng(view: unknown, size: CaptureSize, pixelRatio: number): Promise<Uint8Array | null>;
}
