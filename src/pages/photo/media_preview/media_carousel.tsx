import { useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { MediaPager, type MediaPagerHandle } from '@/widgets/media/media_pager';
import type { MediaFileInfo } from '../media_groups';
import { clampIndex } from './carousel_pages';
import { CarouselPagingContext, type CarouselPaging } from './carousel_paging';

interface Props {
  items: readonly MediaFileInfo[];
  /** The page shown first. */
  startIndex: number;
  width: number;
  height: number;
  onPageChange(index: number): void;
  /** One page; `shown` is false for the neighbours built beside the page shown. */
  renderPage(item: MediaFileInfo, index: number, shown: boolean): ReactNode;
  testID: string;
}

/**
 * The shared pager at a given size, one page per entry: no wrap-around, no autoplay; only the
 * page shown and its neighbours are built, so a page out of view holds no player. A new size
 * (the orientation turned while a full-screen page was on top) rebuilds it at the page it showed,
 * which a pager keeping its scroll offset would lose. While a photo is zoomed, swipes pan it.
 */
export function MediaCarousel({ items, startIndex, width, height, onPageChange, renderPage, testID }: Props) {
  const pager = useRef<MediaPagerHandle>(null);
  const [page, setPage] = useState(() => clampIndex(startIndex, items.length));
  const [zoomed, setZoomed] = useState(false);
  const shownPage = clampIndex(page, items.length);
  const paging = useMemo<CarouselPaging>(
    () => ({
      turn: (direction) => {
        const to = clampIndex(shownPage + (direction === 'next' ? 1 : -1), items.length);
        if (to !== shownPage) pager.current?.setPage(to);
      },
      zoomed: (scale) => setZoomed(scale > 1.01),
    }),
    [shownPage, items.length],
  );
  return (
    <View style={{ width, height }}>
      <CarouselPagingContext.Provider value={paging}>
        <MediaPager
          key={`${width}x${height}`}
          ref={pager}
          testID={testID}
          count={items.length}
          initialIndex={shownPage}
          scrollEnabled={!zoomed}
          onPageSelected={(i) => {
            setZoomed(false);
            setPage(i);
            onPageChange(i);
          }}
          renderPage={(i, shown) => {
            const item = items[i];
            return item ? renderPage(item, i, shown) : null;
          }}
        />
      </CarouselPagingContext.Provider>
    </View>
  );
}
