import { AnimationView } from '@platform/animation';
import type { SwipeAnimationProps } from './swipe_animation.types';

const UP = require('@assets/images/up.json');

/** The guide's repeating animation: a fingertip and an arrow moving up. */
export function SwipeAnimation({ style }: SwipeAnimationProps) {
  return <AnimationView testID="swipe-animation" source={UP} autoPlay loop style={style} />;
}
