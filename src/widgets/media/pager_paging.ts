import { createContext, useContext } from 'react';

/** What a page may ask of the enclosing pager. */
export interface PagerPaging {
  /** Turns a page on or back (a zoomed photo dragged past its edge). */
  turn(direction: 'next' | 'previous'): void;
  /** The photo shown settled at this scale: swipes page the pager only while it is not zoomed. */
  zoomed(scale: number): void;
}

export const PagerPagingContext = createContext<PagerPaging | undefined>(undefined);

/** The enclosing pager's paging; undefined outside a pager. */
export function usePagerPaging(): PagerPaging | undefined {
  return useContext(PagerPagingContext);
}
