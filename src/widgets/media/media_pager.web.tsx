import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { isBuilt, type MediaPagerHandle, type MediaPagerProps } from './media_pager.types';

export type { MediaPagerHandle, MediaPagerProps } from './media_pager.types';

/** A horizontal list that snaps to whole pages (CSS scroll snapping), one page per entry. */
export const MediaPager = forwardRef<MediaPagerHandle, MediaPagerProps>(function MediaPager(
  { count, initialIndex, renderPage, onPageSelected, scrollEnabled = true, testID = 'media-pager' },
  ref,
) {
  const list = useRef<FlatList<number>>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = size.width;
  const [current, setCurrent] = useState(initialIndex);
  const currentRef = useRef(initialIndex);
  const pages = Array.from({ length: count }, (_, i) => i);

  const select = (i: number) => {
    const index = Math.max(0, Math.min(count - 1, i));
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    onPageSelected(index);
  };
  useImperativeHandle(ref, () => ({
    setPage: (i: number) => list.current?.scrollToOffset({ offset: i * width, animated: true }),
  }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) select(Math.round(e.nativeEvent.contentOffset.x / width));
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
        <FlatList
          ref={list}
          horizontal
          style={styles.fill}
          pagingEnabled
          scrollEnabled={scrollEnabled}
          showsHorizontalScrollIndicator={false}
          data={pages}
          keyExtractor={(i) => String(i)}
          initialScrollIndex={initialIndex}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          initialNumToRender={1}
          windowSize={3}
          onScroll={onScroll}
          scrollEventThrottle={50}
          renderItem={({ item: i }) => (
            <View style={{ width, height: size.height }} testID={`${testID}-page-${i}`}>
              {isBuilt(i, current) ? renderPage(i, i === current) : null}
            </View>
          )}
          extraData={current}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
