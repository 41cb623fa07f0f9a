import { LibVlcPlayerView } from 'expo-libvlc-player';
import { useCallback } from 'react';
import { View } from 'react-native';
import { LIVE_OPTIONS } from './live_address';
import { NativeLivePlayer } from './native_player';
import type { LivePlayerViewProps } from './types';

/**
 * The engine's view for a native player. A released player shows nothing: the source goes null,
 * which releases the engine.
 *
 * The sound is off through the options (":no-audio"): the engine answers every `mute` or
 * `volume` prop beside that option with an error event, so neither is set.
 */
export function NativeLivePlayerView({ player, style, testID }: LivePlayerViewProps) {
  const native = player instanceof NativeLivePlayer ? player : undefined;
  const attach = useCallback(
    (ref: Parameters<NativeLivePlayer['attach']>[0]) => native?.attach(ref),
    [native],
  );
  if (!native) return <View style={style} testID={testID} />;
  return (
    <LibVlcPlayerView
      ref={attach}
      style={style}
      testID={testID}
      source={native.released ? null : native.source}
      options={[...LIVE_OPTIONS]}
      aspectRatio="16:9"
      autoplay
      onBuffering={() => native.buffering()}
      onPlaying={() => native.report('playing')}
      onPaused={() => native.report('paused')}
      onStopped={() => native.report('stopped')}
      onEndReached={() => native.report('ended')}
      onEncounteredError={(e) => native.engineError(e?.error)}
      onTimeChanged={() => native.tick()}
      onPositionChanged={() => native.tick()}
      onSnapshotTaken={(e) => native.snapshotTaken(e.path)}
      onRecordChanged={(e) => native.recordChanged(e)}
    />
  );
}
