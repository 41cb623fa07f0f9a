import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { MediaFileInfo } from '../media_groups';
import { pathOf } from '../media_groups';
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

/** Pages built beside the one shown, on either side. */
const BUILT_AROUND = 1;

/**
 * A horizontal pager, one page per entry: no wrap-around, no autoplay. Only the page shown and
 * its neighbours are built, so a page out of view holds no player. A new page size (the
 * orientation turned while a full-screen page was on top) rebuilds the list at the page it
 * showed; the media viewer's pager keeps its scroll offset instead, which on the web then lands
 * between pages. While a photo is zoomed, swipes pan it; dragged past its edge, it turns the page.
 */
export function MediaCarousel({ items, startIndex, width, height, onPageChange, renderPage, testID }: Props) {
  const list = useRef<FlatList<MediaFileInfo>>(null);
  const [page, setPage] = useState(() => clampIndex(startIndex, items.length));
  const [zoomed, setZoomed] = useState(false);
  const shown = clampIndex(page, items.length);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const next = clampIndex(Math.round(e.nativeEvent.contentOffset.x / width), items.length);
      if (next === shown) return;
      setPage(next);
      setZoomed(false);
      onPageChange(next);
    },
    [width, items.length, onPageChange, shown],
  );
  const paging = useMemo<CarouselPaging>(
    () => ({
      turn: (direction) => {
        const to = clampIndex(shown + (direction === 'next' ? 1 : -1), items.length);
        if (to !== shown) list.current?.scrollToIndex({ index: to, animated: true });
      },
      zoomed: (scale) => setZoomed(scale > 1.01),
    }),
    [shown, items.length],
  );
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<MediaFileInfo>) => (
      <View testID={`${testID}-page-${index}`} style={{ width, height }}>
        {Math.abs(index - shown) <= BUILT_AROUND ? renderPage(item, index, index === shown) : null}
      </View>
    ),
    [width, height, renderPage, shown, testID],
  );
  return (
    <CarouselPagingContext.Provider value={paging}>
      <FlatList
        ref={list}
        key={`${width}x${height}`}
        testID={testID}
        style={{ width, height, flexGrow: 0 }}
        data={items as MediaFileInfo[]}
        extraData={shown}
        keyExtractor={pathOf}
        renderItem={render}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={items.length > 0 ? shown : undefined}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
    </CarouselPagingContext.Provider>
  );
}
