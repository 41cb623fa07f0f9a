import type { ReactNode } from 'react';

export interface MediaPagerProps {
  /** Number of pages; no wrap-around at either end. */
  count: number;
  /** The page shown first (already inside 0..count-1). */
  initialIndex: number;
  /**
   * One page. Only the page shown and its two neighbours are built (`shown` tells which is which);
   * the others are empty and are built again when they come near.
   */
  renderPage: (index: number, shown: boolean) => ReactNode;
  /** The page now shown, after a swipe or `setPage`. */
  onPageSelected: (index: number) => void;
  /** Off while a zoomed picture keeps horizontal drags for itself. */
  scrollEnabled?: boolean;
  testID?: string;
}

export interface MediaPagerHandle {
  setPage(index: number): void;
}

/** Whether page `index` is built while `current` is shown. */
export const isBuilt = (index: number, current: number): boolean => Math.abs(index - current) <= 1;
