import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { w } from '@/values/screen';

const STEPS = [0.15, 0.35, 0.6, 0.85];

/**
 * A scrolling box that shows when there is more below: while its content runs on past the bottom
 * edge, the last lines fade into the box's colour, and the fade goes once the end is in view.
 * (Plain bands rather than a gradient view, so it adds no library to the pages that start the app.)
 */
export function ScrollWithMore({
  children,
  style,
  contentContainerStyle,
  fadeColor,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The colour behind the box, into which the cut-off lines fade. */
  fadeColor: ColorValue;
  testID?: string;
}) {
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const more = box > 0 && offset + box < content - 1;
  return (
    <View style={style}>
      <ScrollView
        testID={testID}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        onLayout={(e) => setBox(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => setContent(h)}
        onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {more ? (
        <View
          pointerEvents="none"
          style={[styles.fade, { height: w(24) }]}
          testID={testID && `${testID}-more`}
        >
          {STEPS.map((opacity) => (
            <View key={opacity} style={[styles.fill, { backgroundColor: fadeColor, opacity }]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
