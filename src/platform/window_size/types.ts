/** A window's size in CSS pixels (device-independent points on the phone). */
export interface WindowSize {
  width: number;
  height: number;
}

/**
 * What the page on top asks of the window: `portrait` for the phone's upright pages, `any` for
 * the landscape ones, which lay out for a window wider than high (on the web, a portrait window
 * is turned for them).
 */
export type WindowShape = 'portrait' | 'any';

/**
 * The window the app draws in. On a phone it is the phone's window. In a browser window wider
 * than a phone, portrait pages are drawn in a phone-shaped column, and the column is then the
 * window every view and the design canvas see (React Native's window dimensions report it).
 */
export interface WindowSizeSource {
  /** Told by the orientation step of each page. */
  setShape(shape: WindowShape): void;
  readonly shape: WindowShape;
}
