// The arithmetic of the zoomable image, kept free of gestures and views so that it can be checked
// on its own. Scales are relative to the image's start size (fitted whole, or covering the box).
// Each function is a worklet: the gesture callbacks call them on the UI thread.

export interface Size {
  width: number;
  height: number;
}

export interface ZoomLimits {
  min: number;
  max: number;
  /** How far a pinch may overshoot before it springs back to `min` / `max`. */
  elasticMin: number;
  elasticMax: number;
}

/** The scale at which `image` fits whole into `box` ("contain") or fills it ("cover"). */
export function fitScale(image: Size, box: Size, fit: 'contain' | 'cover'): number {
  'worklet';
  if (image.width <= 0 || image.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  const sx = box.width / image.width;
  const sy = box.height / image.height;
  return fit === 'contain' ? Math.min(sx, sy) : Math.max(sx, sy);
}

/** How many times larger than the start size the image covers the box (1 when it starts covering). */
export function coverOverStart(image: Size, box: Size, fit: 'contain' | 'cover'): number {
  'worklet';
  return fitScale(image, box, 'cover') / fitScale(image, box, fit);
}

export function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return Math.min(hi, Math.max(lo, v));
}

/**
 * The scale shown while a pinch asks for `raw`: itself inside the limits, beyond them a
 * resistance that approaches the elastic limit and never passes it.
 */
export function elasticScale(raw: number, limits: ZoomLimits): number {
  'worklet';
  const { min, max, elasticMin, elasticMax } = limits;
  if (!Number.isFinite(raw)) return min;
  if (raw > max) {
    const room = elasticMax - max;
    if (room <= 0) return max;
    const over = raw - max;
    return max + (room * over) / (over + room);
  }
  if (raw < min) {
    const room = min - elasticMin;
    if (room <= 0) return min;
    const under = min - raw;
    return min - (room * under) / (under + room);
  }
  return raw;
}

/** Where the scale springs back to once the fingers are lifted. */
export function settleScale(scale: number, limits: ZoomLimits): number {
  'worklet';
  return clamp(Number.isFinite(scale) ? scale : limits.min, limits.min, limits.max);
}

/** A double tap zooms out to 1.0 from 1.5 or more, else in to 3.0, within the limits. */
export function doubleTapTarget(scale: number, limits: ZoomLimits): number {
  'worklet';
  const target = scale >= 1.5 ? 1 : 3;
  return clamp(target, limits.min, limits.max);
}

/** How far the picture may move from the centre on one axis before an edge comes inside the box. */
export function panBound(content: number, scale: number, box: number): number {
  'worklet';
  return Math.max(0, (content * scale - box) / 2);
}

/** Keeps an offset (from the centre) within the bounds of the picture at `scale`. */
export function clampOffset(
  offset: { x: number; y: number },
  content: Size,
  scale: number,
  box: Size,
): { x: number; y: number } {
  'worklet';
  const bx = panBound(content.width, scale, box.width);
  const by = panBound(content.height, scale, box.height);
  return { x: clamp(offset.x, -bx, bx), y: clamp(offset.y, -by, by) };
}

/**
 * The offset that keeps `focal` (a point of the box, measured from its centre) over the same
 * spot of the picture when the scale goes from `from` to `to`.
 */
export function zoomAround(
  focal: { x: number; y: number },
  offset: { x: number; y: number },
  from: number,
  to: number,
): { x: number; y: number } {
  'worklet';
  const k = from > 0 ? to / from : 1;
  return { x: focal.x - (focal.x - offset.x) * k, y: focal.y - (focal.y - offset.y) * k };
}

/**
 * Whether a horizontal drag of a zoomed picture should page on: it started at an edge (the offset
 * at its bound) and went on outwards by more than `threshold`.
 */
export function edgePage(
  startOffsetX: number,
  bound: number,
  dragX: number,
  threshold: number,
): 'next' | 'previous' | null {
  'worklet';
  const eps = 0.5;
  if (dragX < -threshold && startOffsetX <= -bound + eps) return 'next';
  if (dragX > threshold && startOffsetX >= bound - eps) return 'previous';
  return null;
}
