/*
 * Draws Lottie animations, passing all props but the source through unchanged. The source arrives
 * as unknown, and the cast checks nothing at run time.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { AnimationService, AnimationViewProps } from './types';

function LottieAnimationView({ source, ...rest }: AnimationViewProps) {
  return <LottieView source={source as AnimationObject} {...rest} />;
}

export const animation = { AnimationView: LottieAnimationView } satisfies AnimationService;
export const AnimationView = animation.AnimationView;
