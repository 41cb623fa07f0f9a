import type { WindowShape, WindowSize } from './types';

/**
 * A landscape page in a portrait browser window (a phone browser held upright, which no page may
 * turn) is drawn as a phone that honours the page's landscape lock shows it: the page lays out
 * for the window turned a quarter (the browser's height as its width) and is drawn rotated 90°
 * clockwise, its top edge along the window's right edge.
 */
export function isTurned(window: WindowSize, shape: WindowShape): boolean {
  return shape === 'any' && window.height > window.width && window.width > 0;
}

let turnedFor: number | undefined;

/**
 * The width of the browser window while the page is drawn turned, else `undefined`; set by the
 * web window-size source each time it works out the window it reports.
 */
export function turnedWindowWidth(): number | undefined {
  return turnedFor;
}

export function setTurnedWindowWidth(width: number | undefined): void {
  turnedFor = width;
}

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/*
 * The turned view is centred in the window and rotated about its centre. For a window `W` wide,
 * a point (x, y) of the view lies at (W - y, x) in the window; the two functions below take what
 * the browser measures (pointer positions, element boxes) back into the view's own frame, so the
 * page, its responders and its gestures see the same coordinates they lay out in.
 */

/** A pointer position in the browser window, in the turned view's frame. */
export function pointInView(windowWidth: number, p: Point): Point {
  return { x: p.y, y: windowWidth - p.x };
}

/** A box the browser measured (the bounding box of the rotated element), in the view's frame. */
export function rectInView(windowWidth: number, r: Rect): Rect {
  return { left: r.top, top: windowWidth - (r.left + r.width), width: r.height, height: r.width };
}

/** A pointer movement's delta in the window, in the view's frame. */
export function deltaInView(d: Point): Point {
  return { x: d.y, y: -d.x };
}
