import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import { isBuilt, type MediaPagerHandle, type MediaPagerProps } from './media_pager.types';

/** A horizontal pager over the platform's view pager, one full-width page at a time. */
export const MediaPager = forwardRef<MediaPagerHandle, MediaPagerProps>(function MediaPager(
  { count, initialIndex, renderPage, onPageSelected, scrollEnabled = true, testID = 'media-pager' },
  ref,
) {
  const pager = useRef<PagerView>(null);
  const [current, setCurrent] = useState(initialIndex);
  useImperativeHandle(ref, () => ({ setPage: (i: number) => pager.current?.setPage(i) }), []);
  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={styles.fill}
      initialPage={initialIndex}
      scrollEnabled={scrollEnabled}
      offscreenPageLimit={1}
      onPageSelected={(e) => {
        const i = e.nativeEvent.position;
        setCurrent(i);
        onPageSelected(i);
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.fill} collapsable={false}>
          {isBuilt(i, current) ? renderPage(i, i === current) : null}
        </View>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
