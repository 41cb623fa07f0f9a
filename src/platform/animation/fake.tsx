import { View } from 'react-native';
import type { AnimationService, AnimationViewProps } from './types';

/** Tests see where an animation is drawn and whether it plays. */
function FakeAnimationView({ style, testID, autoPlay = false, loop = false }: AnimationViewProps) {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityValue={{ text: `${autoPlay ? 'playing' : 'still'}${loop ? ' loop' : ''}` }}
    />
  );
}

export const animation = { AnimationView: FakeAnimationView } satisfies AnimationService;
export const AnimationView = animation.AnimationView;
