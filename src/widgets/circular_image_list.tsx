import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { assetSource } from './app_assets';

/** Where the picture of a path comes from: by default a bundled asset path or an address. */
export type ImageResolver = (path: string) => ImageSourcePropType | undefined;

export interface CircularImageListProps {
  /** The pictures, in rotation order. */
  images: readonly string[];
  /** Pictures shown at rest. */
  maxVisible?: number;
  /** Fraction of a picture by which neighbours overlap. */
  overlap?: number;
  /** Diameter of each picture, already scaled. */
  size: number;
  animationDuration?: number;
  pauseDuration?: number;
  resolveImage?: ImageResolver;
  testID?: string;
}

export interface RotationState {
  /** Index in `images` of the last stacked picture; -1 for an empty list. */
  lastIndex: number;
  /** The stacked pictures: the shown ones plus one waiting to fade in. */
  visibleImages: string[];
}

export function initialRotation(images: readonly string[], maxVisible: number): RotationState {
  const visibleImages = images.slice(0, Math.min(maxVisible + 1, images.length));
  return { lastIndex: visibleImages.length - 1, visibleImages };
}

/** One completed slide: the first picture leaves, the next one of the list joins at the end. */
export function rotate(state: RotationState, images: readonly string[]): RotationState {
  if (images.length === 0) return state;
  const lastIndex = (state.lastIndex + 1) % images.length;
  return { lastIndex, visibleImages: [...state.visibleImages.slice(1), images[lastIndex]] };
}

export function stackWidth(maxVisible: number, size: number, overlap: number): number {
  return maxVisible * size - size * overlap * (maxVisible - 1);
}

/**
 * A row of overlapping round pictures that keeps moving: after each rest the first picture fades
 * out while the row slides left by the overlap, and the waiting picture fades in at the end.
 */
export function CircularImageList({
  images,
  maxVisible = 5,
  overlap = 0.5,
  size,
  animationDuration = 500,
  pauseDuration = 1000,
  resolveImage = assetSource,
  testID = 'circular-image-list',
}: CircularImageListProps) {
  // The pictures travel with the rotation, so that a caller giving other pictures starts over.
  const [held, setHeld] = useState(() => ({ images, rotation: initialRotation(images, maxVisible) }));
  const listKey = images.join('\n');
  if (held.images.join('\n') !== listKey) {
    setHeld({ images, rotation: initialRotation(images, maxVisible) });
  }
  const state = held.rotation;
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (images.length === 0) return;
    let live = true;
    let pause: ReturnType<typeof setTimeout> | undefined;
    let slide: Animated.CompositeAnimation | undefined;
    t.setValue(0);
    const cycle = () => {
      pause = setTimeout(() => {
        pause = undefined;
        if (!live) return;
        slide = Animated.timing(t, {
          toValue: 1,
          duration: animationDuration,
          easing: Easing.linear,
          useNativeDriver: false,
        });
        slide.start(({ finished }) => {
          if (!live || !finished) return;
          setHeld((h) => ({ images: h.images, rotation: rotate(h.rotation, h.images) }));
          t.setValue(0);
          cycle();
        });
      }, pauseDuration);
    };
    cycle();
    return () => {
      live = false;
      if (pause !== undefined) clearTimeout(pause);
      slide?.stop();
    };
    // Restarts only for another list of pictures or other timings, not for each slide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listKey, animationDuration, pauseDuration, t]);

  const step = size * overlap;
  const shift = t.interpolate({ inputRange: [0, 1], outputRange: [0, -step] });
  const fadeOut = t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const last = state.visibleImages.length - 1;
  const seen = new Map<string, number>();
  return (
    <View
      testID={testID}
      style={{ width: stackWidth(maxVisible, size, overlap), height: size, overflow: 'visible' }}
    >
      {state.visibleImages.map((path, i) => {
        const n = (seen.get(path) ?? 0) + 1;
        seen.set(path, n);
        const opacity = i === 0 ? fadeOut : i === last ? t : 1;
        const source = resolveImage(path);
        return (
          <Animated.View
            key={n === 1 ? path : `${path}#${n}`}
            testID={`${testID}-item`}
            accessibilityLabel={path}
            style={[
              styles.item,
              {
                left: i * step,
                width: size,
                height: size,
                borderRadius: size / 2,
                opacity,
                transform: [{ translateX: shift }],
              },
            ]}
          >
            {source ? (
              <Image source={source} style={styles.fill} resizeMode="cover" />
            ) : (
              <View style={[styles.fill, { backgroundColor: discColour(path) }]} />
            )}
          </Animated.View>
        );
      })}
    </View>
  );
}

// Pictures without a source still tell apart: each path gets a steady muted colour.
function discColour(path: string): string {
  let hash = 0;
  for (let i = 0; i < path.length; i++) hash = (hash * 31 + path.charCodeAt(i)) | 0;
  return `hsl(${Math.abs(hash) % 360}, 45%, 62%)`;
}

const styles = StyleSheet.create({
  item: { position: 'absolute', top: 0, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
