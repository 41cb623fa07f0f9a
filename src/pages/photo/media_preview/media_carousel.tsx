import { useCallback, useRef, useState, type ReactNode } from 'react';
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
import { CarouselPagingContext, type TurnPage } from './carousel_paging';

interface Props {
  items: readonly MediaFileInfo[];
  /** The page shown first. */
  startIndex: number;
  width: number;
  height: number;
  onPageChange(index: number): void;
  renderPage(item: MediaFileInfo, index: number): ReactNode;
  testID?: string;
}

/**
 * A horizontal pager, one page per entry: no wrap-around, no autoplay. Only the pages next to the
 * one shown are built, so a page out of view holds no player. A zoomed photo dragged past its
 * edge turns the page through `CarouselPagingContext`. A change of page size (the
 * orientation turned while a full-screen page was on top) rebuilds the list at the page it showed.
 */
export function MediaCarousel({ items, startIndex, width, height, onPageChange, renderPage, testID }: Props) {
  // The page shown; a rebuilt list (new page size) opens at it.
  const [page, setPage] = useState(() => clampIndex(startIndex, items.length));
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const next = clampIndex(Math.round(e.nativeEvent.contentOffset.x / width), items.length);
      if (next === page) return;
      setPage(next);
      onPageChange(next);
    },
    [width, items.length, onPageChange, page],
  );
  const list = useRef<FlatList<MediaFileInfo>>(null);
  const turn = useCallback<TurnPage>(
    (direction) => {
      const to = clampIndex(page + (direction === 'next' ? 1 : -1), items.length);
      if (to !== page) list.current?.scrollToIndex({ index: to, animated: true });
    },
    [page, items.length],
  );
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<MediaFileInfo>) => (
      <View testID={`carousel-page-${index}`} style={{ width, height }}>
        {renderPage(item, index)}
      </View>
    ),
    [width, height, renderPage],
  );
  return (
    <CarouselPagingContext.Provider value={turn}>
      <FlatList
        ref={list}
        key={`${width}x${height}`}
        testID={testID}
        style={{ width, height, flexGrow: 0 }}
        data={items as MediaFileInfo[]}
        keyExtractor={pathOf}
        renderItem={render}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={items.length > 0 ? clampIndex(page, items.length) : undefined}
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
