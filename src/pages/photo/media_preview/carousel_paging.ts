import { createContext, useContext } from 'react';

/** Turns the enclosing carousel a page on or back (a zoomed photo dragged past its edge). */
export type TurnPage = (direction: 'next' | 'previous') => void;

export const CarouselPagingContext = createContext<TurnPage | undefined>(undefined);

/** The enclosing carousel's page turn; undefined outside a carousel. */
export function useCarouselPaging(): TurnPage | undefined {
  return useContext(CarouselPagingContext);
}
