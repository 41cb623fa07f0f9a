import { VideoView as ExpoVideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { NativeVideoPlayer } from './native_player';
import type { VideoViewProps } from './types';

export function NativeVideoView({ player, contentFit = 'contain', style, testID }: VideoViewProps) {
  if (!(player instanceof NativeVideoPlayer)) return <View style={style} testID={testID} />;
  return (
    <ExpoVideoView
      // The package's web typings want their own player type; this view runs on native only.
      player={player.native as ComponentProps<typeof ExpoVideoView>['player']}
      nativeControls={false}
      contentFit={contentFit}
      style={style}
      testID={testID}
    />
  );
}
