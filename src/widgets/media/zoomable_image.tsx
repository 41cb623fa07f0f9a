import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Colors } from '@/values/colors';
import { BrokenImageIcon } from './media_icons';
import {
  clampOffset,
  coverOverStart,
  doubleTapTarget,
  edgePage,
  elasticScale,
  fitScale,
  panBound,
  settleScale,
  zoomAround,
  type Size,
  type ZoomLimits,
} from './zoom_math';

export interface ZoomableImageProps {
  /** What the image view opens ("" shows the error icon). */
  uri: string;
  /** The start size: fitted whole into the box, or covering it. */
  fit: 'contain' | 'cover';
  /** Relative to the start size. */
  minScale?: number;
  /** Relative to the start size; a function gets how much larger the covering size is. */
  maxScale?: number | ((coverOverStart: number) => number);
  /** How far a pinch may overshoot before it springs back; a small give by default. */
  elasticMin?: number;
  elasticMax?: number;
  /** A double tap zooms around the tapped point: to 1.0 from 1.5 or more, else to 3.0. */
  doubleTap?: boolean;
  /** The scale the picture settled at after a gesture (1 is the start size). */
  onZoomChange?: (scale: number) => void;
  /** A drag past the edge of the zoomed picture: the enclosing pager should turn. */
  onEdgePage?: (direction: 'next' | 'previous') => void;
  testID?: string;
}

/** Drag distance past the edge that turns the page. */
const EDGE_PAGE_DRAG = 60;
const SPRING = { damping: 20, stiffness: 220, overshootClamping: true };
const DOUBLE_TAP_MS = 220;

type Load = 'loading' | 'ready' | 'failed';

/**
 * An image that opens fitted or covering, zooms by pinch (and optionally double tap) between its
 * limits with an elastic give, pans while zoomed, and leaves horizontal swipes to the enclosing
 * pager while it is at its start size.
 */
export function ZoomableImage({
  uri,
  fit,
  minScale = 1,
  maxScale = 3,
  elasticMin,
  elasticMax,
  doubleTap = false,
  onZoomChange,
  onEdgePage,
  testID = 'zoomable-image',
}: ZoomableImageProps) {
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [image, setImage] = useState<Size | null>(null);
  const [load, setLoad] = useState<Load>(uri === '' ? 'failed' : 'loading');
  const [zoomed, setZoomed] = useState(false);

  const limits = useMemo<ZoomLimits>(() => {
    const ratio = image ? coverOverStart(image, box, fit) : 1;
    const max = Math.max(minScale, typeof maxScale === 'function' ? maxScale(ratio) : maxScale);
    return {
      min: minScale,
      max,
      elasticMin: elasticMin ?? minScale * 0.8,
      elasticMax: elasticMax ?? max * 1.15,
    };
  }, [image, box, fit, minScale, maxScale, elasticMin, elasticMax]);

  // The picture at its start size, centred in the box.
  const content = useMemo<Size>(() => {
    if (!image) return box;
    const s = fitScale(image, box, fit);
    return { width: image.width * s, height: image.height * s };
  }, [image, box, fit]);

  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const start = useSharedValue({ scale: 1, x: 0, y: 0, fx: 0, fy: 0 });
  // The gestures read the sizes and limits from here, so that they need not be made anew (and
  // re-attached) each time the picture decodes or the box is laid out.
  const geometry = useSharedValue({ box, content, limits });
  useEffect(() => {
    geometry.value = { box, content, limits };
  }, [geometry, box, content, limits]);

  const settled = useCallback(
    (s: number) => {
      setZoomed(s > limits.min + 0.01);
      onZoomChange?.(s);
    },
    [limits.min, onZoomChange],
  );
  const turn = useCallback(
    (direction: 'next' | 'previous') => {
      onEdgePage?.(direction);
    },
    [onEdgePage],
  );

  const gesture = useMemo(() => {
    const springTo = (s: number, x: number, y: number) => {
      'worklet';
      scale.value = withSpring(s, SPRING);
      tx.value = withSpring(x, SPRING);
      ty.value = withSpring(y, SPRING);
    };

    const pinch = Gesture.Pinch()
      .withTestId(`${testID}-pinch`)
      .onStart((e) => {
        const { box } = geometry.value;
        start.value = {
          scale: scale.value,
          x: tx.value,
          y: ty.value,
          fx: e.focalX - box.width / 2,
          fy: e.focalY - box.height / 2,
        };
      })
      .onUpdate((e) => {
        const from = start.value;
        const s = elasticScale(from.scale * e.scale, geometry.value.limits);
        const o = zoomAround({ x: from.fx, y: from.fy }, { x: from.x, y: from.y }, from.scale, s);
        scale.value = s;
        tx.value = o.x;
        ty.value = o.y;
      })
      .onEnd(() => {
        const { box, content, limits } = geometry.value;
        const s = settleScale(scale.value, limits);
        const o = clampOffset({ x: tx.value, y: ty.value }, content, s, box);
        springTo(s, o.x, o.y);
        scheduleOnRN(settled, s);
      });

    const pan = Gesture.Pan()
      .withTestId(`${testID}-pan`)
      .enabled(zoomed)
      .averageTouches(true)
      .onStart(() => {
        start.value = { scale: scale.value, x: tx.value, y: ty.value, fx: 0, fy: 0 };
      })
      .onUpdate((e) => {
        const { box, content } = geometry.value;
        const from = start.value;
        const o = clampOffset(
          { x: from.x + e.translationX, y: from.y + e.translationY },
          content,
          scale.value,
          box,
        );
        tx.value = o.x;
        ty.value = o.y;
      })
      .onEnd((e) => {
        const { box, content } = geometry.value;
        const from = start.value;
        const bound = panBound(content.width, from.scale, box.width);
        const direction = edgePage(from.x, bound, e.translationX, EDGE_PAGE_DRAG);
        if (direction !== null) scheduleOnRN(turn, direction);
      });

    const tap = Gesture.Tap()
      .withTestId(`${testID}-double-tap`)
      .numberOfTaps(2)
      .maxDelay(DOUBLE_TAP_MS)
      .enabled(doubleTap)
      .onEnd((e, success) => {
        if (!success) return;
        const { box, content, limits } = geometry.value;
        const from = scale.value;
        const to = doubleTapTarget(from, limits);
        const focal = { x: e.x - box.width / 2, y: e.y - box.height / 2 };
        const o = clampOffset(zoomAround(focal, { x: tx.value, y: ty.value }, from, to), content, to, box);
        scale.value = withTiming(to);
        tx.value = withTiming(o.x);
        ty.value = withTiming(o.y);
        scheduleOnRN(settled, to);
      });

    return Gesture.Exclusive(tap, Gesture.Simultaneous(pinch, pan));
  }, [geometry, zoomed, doubleTap, scale, tx, ty, start, settled, turn, testID]);

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  const decoded = (size: Size) => {
    setImage(size);
    setLoad('ready');
  };
  const failed = () => setLoad('failed');

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((b) => (b.width === width && b.height === height ? b : { width, height }));
  };

  return (
    // On the web the browser keeps horizontal swipes for the pager until the picture is zoomed.
    <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
      <View testID={testID} style={styles.box} onLayout={onLayout} collapsable={false}>
        {uri !== '' && load !== 'failed' ? (
          <Animated.View
            style={[
              styles.content,
              {
                width: content.width,
                height: content.height,
                left: (box.width - content.width) / 2,
                top: (box.height - content.height) / 2,
              },
              animated,
            ]}
          >
            <Image
              testID={`${testID}-picture`}
              source={{ uri }}
              style={StyleSheet.absoluteFill}
              resizeMode="stretch"
              onLoad={(e) => {
                // Native views report the decoded size; the web's load event does not carry it.
                const source = (e.nativeEvent as { source?: Size }).source;
                if (source && source.width > 0 && source.height > 0) decoded(source);
                else Image.getSize(uri, (width, height) => decoded({ width, height }), failed);
              }}
              onError={failed}
            />
          </Animated.View>
        ) : null}
        {load === 'loading' ? (
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator testID={`${testID}-spinner`} size="small" color={Colors.white} />
          </View>
        ) : null}
        {load === 'failed' ? (
          <View style={styles.centre} pointerEvents="none" testID={`${testID}-error`}>
            <BrokenImageIcon size={40} color={Colors.white} />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: Colors.black },
  content: { position: 'absolute' },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
