import { createContext, useContext } from 'react';

/** What a page may ask of the enclosing carousel. */
export interface CarouselPaging {
  /** Turns a page on or back (a zoomed photo dragged past its edge). */
  turn(direction: 'next' | 'previous'): void;
  /** The photo shown settled at this scale: swipes page the carousel only while it is not zoomed. */
  zoomed(scale: number): void;
}

export const CarouselPagingContext = createContext<CarouselPaging | undefined>(undefined);

/** The enclosing carousel's paging; undefined outside a carousel. */
export function useCarouselPaging(): CarouselPaging | undefined {
  return useContext(CarouselPagingContext);
}
