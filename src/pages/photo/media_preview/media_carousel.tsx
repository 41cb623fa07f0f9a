import { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';
import { LazyMediaPager } from '@/widgets/media/lazy_media';
import type { MediaFileInfo } from '../media_groups';
import { pathOf } from '../media_groups';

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
 * The shared pager over the media tab's entries at a fixed page size, one page per entry: no
 * wrap-around, no autoplay. A page is keyed by its file, so a new listing rebuilds what changed.
 */
export function MediaCarousel({ items, startIndex, width, height, onPageChange, renderPage, testID }: Props) {
  const pageKey = useCallback((i: number) => pathOf(items[i]), [items]);
  const page = useCallback(
    (i: number, shown: boolean) => (items[i] ? renderPage(items[i], i, shown) : null),
    [items, renderPage],
  );
  return (
    <View style={{ width, height }}>
      <LazyMediaPager
        testID={testID}
        count={items.length}
        initialIndex={startIndex}
        pageKey={pageKey}
        onPageSelected={onPageChange}
        renderPage={page}
      />
    </View>
  );
}
