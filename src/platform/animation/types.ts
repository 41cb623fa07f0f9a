import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AnimationViewProps {
  /** A bundled Lottie animation (the JSON `require`d from assets). */
  source: unknown;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Vector animations drawn by the platform's animation engine. */
export interface AnimationService {
  AnimationView: ComponentType<AnimationViewProps>;
}
