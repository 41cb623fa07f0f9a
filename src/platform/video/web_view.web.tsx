/*
 * Shows a web player's own element by attaching it to a div after mount; a new player or fit
 * detaches it first, and another kind of player leaves the div empty.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { WebVideoPlayer } from './web_player';
import type { VideoViewProps } from './types';

export function WebVideoView({ player, contentFit = 'contain', style, testID }: VideoViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = holder.current;
    if (!box || !(player instanceof WebVideoPlayer)) return;
    return player.attach(box, contentFit);
  }, [player, contentFit]);
  return (
    <View style={style} testID={testID}>
      <div ref={holder} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
