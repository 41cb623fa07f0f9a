import type { WindowShape, WindowSize } from './types';

/**
 * No phone is this wide in portrait: the widest report some 430 CSS px, while tablets and
 * unfolded foldables start near 600. A narrower window is a phone's own, and is never narrowed,
 * even when its keyboard or toolbars make it short.
 */
export const PHONE_MAX_WIDTH = 500;

/** The widest proportions of a phone held upright (9:16); the column has them. */
export const PHONE_ASPECT = 9 / 16;

/**
 * Where a portrait page is drawn in a window: the whole window while it is no wider than a phone
 * (not over `PHONE_MAX_WIDTH`, or no wider than 9:16), else a column of the window's height and a
 * phone's proportions. A landscape page (`any`) always has the whole window.
 */
export function phoneColumn(window: WindowSize, shape: WindowShape): WindowSize {
  const { width, height } = window;
  if (shape !== 'portrait' || !(width > PHONE_MAX_WIDTH) || !(height > 0)) return { width, height };
  const widest = Math.floor(height * PHONE_ASPECT);
  return width > widest ? { width: widest, height } : { width, height };
}
