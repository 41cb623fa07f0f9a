import { useMemo, useRef, useState } from 'react';
import { clampIndex } from './page_index';
import type { PagerPaging } from './pager_paging';

/**
 * The page shown and the zoom lock, the same on every platform. `select` reports a new page once;
 * `paging` is what the pages reach through `usePagerPaging`; `goTo` (stable while the size is)
 * moves the platform's pager.
 */
export function usePagerState(
  count: number,
  initialIndex: number,
  onPageSelected: (index: number) => void,
  goTo: (index: number) => void,
) {
  const [current, setCurrent] = useState(() => clampIndex(initialIndex, count));
  const currentRef = useRef(current);
  const [zoomed, setZoomed] = useState(false);
  const shown = clampIndex(current, count);

  const select = (i: number) => {
    const index = clampIndex(i, count);
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    setZoomed(false);
    onPageSelected(index);
  };
  const paging = useMemo<PagerPaging>(
    () => ({
      turn: (direction) => {
        const to = clampIndex(shown + (direction === 'next' ? 1 : -1), count);
        if (to !== shown) goTo(to);
      },
      zoomed: (scale) => setZoomed(scale > 1.01),
    }),
    [shown, count, goTo],
  );
  return { shown, zoomed, select, paging };
}
