import { View } from 'react-native';
import type { AnimationService, AnimationViewProps } from './types';

// The web build draws its animations in the page itself (SVG); no Lottie engine is bundled.
function StillAnimationView({ style, testID }: AnimationViewProps) {
  return <View style={style} testID={testID} />;
}

export const animation = { AnimationView: StillAnimationView } satisfies AnimationService;
export const AnimationView = animation.AnimationView;
