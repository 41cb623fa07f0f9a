/*
 * Lays out one wrapper view per index in the platform pager, so positions match indexes, while
 * only the page shown and its neighbours get content. A swipe or `setPage` comes back as the
 * pager's selection event, which `select` turns into state and a call to the owner. Pages act in
 * the other direction through the context: they can ask for a turn, or report a zoom that stops
 * swiping.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import { isBuilt } from './page_index';
import { PagerPagingContext } from './pager_paging';
import { usePagerState } from './pager_state';
import type { MediaPagerHandle, MediaPagerProps } from './media_pager.types';

export type { MediaPagerHandle, MediaPagerProps } from './media_pager.types';

/**
 * A horizontal pager over the platform's view pager, one full-size page at a time. The view pager
 * keeps its page when its size changes (the orientation turned under a page pushed on top).
 */
export const MediaPager = forwardRef<MediaPagerHandle, MediaPagerProps>(function MediaPager(
  { count, initialIndex, renderPage, onPageSelected, scrollEnabled = true, pageKey, testID = 'media-pager' },
  ref,
) {
  const pager = useRef<PagerView>(null);
  // The ref is read at call time, so no dependency is needed, and before the pager mounts the call
  // does nothing. The stable identity saves rebuilding the handle and the paging object on each
  // render.
  const goTo = useCallback((i: number) => pager.current?.setPage(i), []);
  // `goTo` changes no state itself: `shown` moves only once the pager reports the new position to
  // `select`.
  const { shown, zoomed, select, paging } = usePagerState(count, initialIndex, onPageSelected, goTo);
  useImperativeHandle(ref, () => ({ setPage: goTo }), [goTo]);
  return (
    <PagerPagingContext.Provider value={paging}>
      <PagerView
        ref={pager}
        testID={testID}
        style={styles.fill}
        initialPage={shown}
        scrollEnabled={scrollEnabled && !zoomed}
        offscreenPageLimit={1}
        onPageSelected={(e) => select(e.nativeEvent.position)}
      >
        {Array.from({ length: count }, (_, i) => (
          <View
            key={pageKey?.(i) ?? i}
            testID={`${testID}-page-${i}`}
            style={styles.fill}
            collapsable={false}
          >
            {isBuilt(i, shown) ? renderPage(i, i === shown) : null}
          </View>
        ))}
      </PagerView>
    </PagerPagingContext.Provider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
