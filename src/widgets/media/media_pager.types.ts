import type { ReactNode } from 'react';

export interface MediaPagerProps {
  /** Number of pages; no wrap-around at either end. */
  count: number;
  /** The page shown first (pulled inside 0..count-1). */
  initialIndex: number;
  /**
   * One page. Only the page shown and its two neighbours are built (`shown` tells which is which);
   * the others are empty and are built again when they come near.
   */
  renderPage: (index: number, shown: boolean) => ReactNode;
  /** The page now shown, after a swipe or `setPage`; never called for the page already shown. */
  onPageSelected: (index: number) => void;
  /** Off while the page keeps horizontal drags for itself (a zoomed picture). */
  scrollEnabled?: boolean;
  /** A page's identity (its file), so a new listing rebuilds the pages whose entry changed. */
  pageKey?: (index: number) => string;
  testID?: string;
}

export interface MediaPagerHandle {
  setPage(index: number): void;
}
