import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { isBuilt } from './page_index';
import { PagerPagingContext } from './pager_paging';
import { usePagerState } from './pager_state';
import type { MediaPagerHandle, MediaPagerProps } from './media_pager.types';

export type { MediaPagerHandle, MediaPagerProps } from './media_pager.types';

/**
 * A horizontal list that snaps to whole pages (CSS scroll snapping), one page per entry. A new
 * size (the orientation turned while a full-screen page was on top) rebuilds the list at the page
 * it showed: kept, the old scroll offset would land between pages and report the wrong one.
 */
export const MediaPager = forwardRef<MediaPagerHandle, MediaPagerProps>(function MediaPager(
  { count, initialIndex, renderPage, onPageSelected, scrollEnabled = true, pageKey, testID = 'media-pager' },
  ref,
) {
  const list = useRef<FlatList<number>>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = size.width;
  const goTo = useCallback(
    (i: number) => list.current?.scrollToOffset({ offset: i * width, animated: true }),
    [width],
  );
  const { shown, zoomed, select, paging } = usePagerState(count, initialIndex, onPageSelected, goTo);
  const pages = Array.from({ length: count }, (_, i) => i);
  useImperativeHandle(ref, () => ({ setPage: goTo }), [goTo]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // While the window turns, the list built for the old size reports an offset measured at the
    // new one (or at none, hidden under the page on top): that offset says nothing about the page.
    const measured = Math.round(e.nativeEvent.layoutMeasurement?.width ?? width);
    if (width > 0 && measured === width) select(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  return (
    <View
      testID={testID}
      style={styles.fill}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        setSize({ width: Math.round(w), height: Math.round(h) });
      }}
    >
      {width > 0 ? (
        <PagerPagingContext.Provider value={paging}>
          <FlatList
            key={`${width}x${size.height}`}
            ref={list}
            horizontal
            style={styles.fill}
            pagingEnabled
            bounces={false}
            scrollEnabled={scrollEnabled && !zoomed}
            showsHorizontalScrollIndicator={false}
            data={pages}
            keyExtractor={(i) => pageKey?.(i) ?? String(i)}
            initialScrollIndex={count > 0 ? shown : undefined}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            initialNumToRender={1}
            maxToRenderPerBatch={1}
            windowSize={3}
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item: i }) => (
              <View style={{ width, height: size.height }} testID={`${testID}-page-${i}`}>
                {isBuilt(i, shown) ? renderPage(i, i === shown) : null}
              </View>
            )}
            extraData={shown}
          />
        </PagerPagingContext.Provider>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
