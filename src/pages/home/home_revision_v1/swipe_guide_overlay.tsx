import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Storage } from '@/utils/storage';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { SwipeAnimation } from './swipe_animation';

/** Stored false once the user has swiped the guide away; absent or true shows it. */
export const GUIDE_KEY = 'isShowGuide';

export function guideWanted(): boolean {
  return Storage.getBool(GUIDE_KEY) !== false;
}

/**
 * The first-use swipe guide over the feed. It takes the drags of the screen, so the feed under it
 * does not move; the first upward move hides it for good.
 */
export function SwipeGuideOverlay() {
  const [visible, setVisible] = useState(true);
  const lastY = useRef<number | undefined>(undefined);
  if (!visible) return null;

  const onMove = (e: GestureResponderEvent) => {
    const y = e.nativeEvent.pageY;
    const step = lastY.current === undefined ? 0 : y - lastY.current;
    lastY.current = y;
    if (step < -1) {
      setVisible(false);
      Storage.set(GUIDE_KEY, false);
    }
  };

  return (
    <View
      testID="swipe-guide"
      style={[StyleSheet.absoluteFill, styles.mask]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => (lastY.current = e.nativeEvent.pageY)}
      onResponderMove={onMove}
      onResponderRelease={() => (lastY.current = undefined)}
    >
      <View style={styles.bottom} pointerEvents="none">
        <AppText style={[styles.text, { fontSize: sp(18) }]}>向上滑动 选择飞行</AppText>
        <SwipeAnimation style={{ width: w(200), height: w(400) }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { backgroundColor: Colors.maskStrong, justifyContent: 'flex-end', alignItems: 'center' },
  bottom: { alignItems: 'center' },
  text: { color: Colors.white },
});
