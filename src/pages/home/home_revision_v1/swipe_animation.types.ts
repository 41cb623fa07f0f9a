import type { StyleProp, ViewStyle } from 'react-native';

export interface SwipeAnimationProps {
  /** The box the animation fills (200 x 400 units in the guide). */
  style?: StyleProp<ViewStyle>;
}
