/*
 * Gives a WebLivePlayer a full-size div to show itself in. Once the div is mounted the effect
 * passes it to the player's attach, and does so again when the player prop changes.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { WebLivePlayer } from './web_player';
import type { LivePlayerViewProps } from './types';

export function WebLivePlayerView({ player, style, testID }: LivePlayerViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = holder.current;
    if (!box || !(player instanceof WebLivePlayer)) return;
    // What attach returns becomes the effect's cleanup, so it runs on unmount and before another
    // player is attached.
    return player.attach(box);
  }, [player]);
  return (
    <View style={style} testID={testID}>
      <div ref={holder} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
