import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Circle, Path, Svg } from '@/widgets/graphics';
import type { SwipeAnimationProps } from './swipe_animation.types';

// The Lottie player of the native build needs a web renderer this build does not ship; the same
// figure as assets/images/up.json is drawn here and moved with Animated: 2 s a cycle, rising from
// 260 to 90 on a 200 x 400 canvas, fading in and out.
const CYCLE_MS = 2000;
const FROM = 260;
const TO = 90;

export function SwipeAnimation({ style }: SwipeAnimationProps) {
  const [t] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.bezier(0.4, 0, 0.6, 1),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);

  const scale = size.width / 200;
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [FROM * scale, TO * scale] });
  const opacity = t.interpolate({ inputRange: [0, 0.2, 0.73, 1], outputRange: [0, 1, 1, 0] });
  return (
    <View
      testID="swipe-animation"
      style={[styles.box, style]}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
    >
      <Animated.View style={[styles.figure, { top: -60 * scale, opacity, transform: [{ translateY }] }]}>
        <Svg width={size.width} height={240 * scale} viewBox="-100 -60 200 240">
          <Path d="M-36 4 L0 -32 L36 4" stroke="#fff" strokeWidth={9} strokeLinecap="round" fill="none" />
          <Path d="M-36 44 L0 8 L36 44" stroke="#fff" strokeWidth={9} strokeLinecap="round" fill="none" />
          <Circle cx={0} cy={70} r={17} fill="#fff" fillOpacity={0.85} />
          <Path d="M0 100 L0 170" stroke="#fff" strokeOpacity={0.35} strokeWidth={12} strokeLinecap="round" />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // The figure's origin (y = 0 of its drawing) rides on the animated position.
  figure: { position: 'absolute', left: 0, right: 0 },
});
