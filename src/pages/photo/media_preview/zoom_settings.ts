/** How every zoomable photo of the preview routes zooms. */
export const PREVIEW_ZOOM = {
  minScale: 0.9,
  maxScale: 3.0,
  /** A pinch may overshoot to these, then springs back inside min..max. */
  elasticMinScale: 0.7,
  elasticMaxScale: 3.5,
  initialScale: 1.0,
  speed: 1.0,
  inertialSpeed: 100.0,
  /** A double tap zooms in to this around the tapped point... */
  doubleTapScale: 3.0,
  /** ...unless the photo is already at this or more, when it goes back to 1.0. */
  doubleTapOutFrom: 1.5,
} as const;

/** Where a double tap takes a photo now at `scale` (a photo not yet zoomed counts as 1.0). */
export function doubleTapTarget(scale: number | undefined): number {
  const now = scale === undefined || !Number.isFinite(scale) ? PREVIEW_ZOOM.initialScale : scale;
  return now >= PREVIEW_ZOOM.doubleTapOutFrom ? PREVIEW_ZOOM.initialScale : PREVIEW_ZOOM.doubleTapScale;
}

/** The scale a pinch may show while the fingers are down. */
export function pinchScale(scale: number): number {
  return clamp(scale, PREVIEW_ZOOM.elasticMinScale, PREVIEW_ZOOM.elasticMaxScale);
}

/** The scale a photo springs back to once the pinch is released. */
export function settledScale(scale: number): number {
  return clamp(scale, PREVIEW_ZOOM.minScale, PREVIEW_ZOOM.maxScale);
}

function clamp(v: number, lo: number, hi: number): number {
  if (!Number.isFinite(v)) return PREVIEW_ZOOM.initialScale;
  return Math.min(Math.max(v, lo), hi);
}
