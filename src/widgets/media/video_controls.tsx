import Slider from '@react-native-community/slider';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { VideoPlayer, VideoStatus } from '@platform/video/types';
import { Colors } from '@/values/colors';
import { AppText } from '../app_text';
import { IconTap } from '../tap';
import { PauseIcon, PlayIcon } from './media_icons';

/** "m:ss", or "h:mm:ss" from an hour on. */
export function formatClock(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** The position/duration text under the picture. */
export const positionText = (status: VideoStatus): string =>
  `${formatClock(status.positionMs)} / ${formatClock(status.durationMs)}`;

/** The player's state, redrawn on every change it reports. */
export function useVideoStatus(player: VideoPlayer): VideoStatus {
  const subscribe = useCallback((changed: () => void) => player.onStatus(changed), [player]);
  return useSyncExternalStore(subscribe, () => player.status());
}

export interface VideoControlsProps {
  player: VideoPlayer;
  /** The play/pause button's icon size. */
  buttonSize: number;
  /** The position/duration text's font size. */
  fontSize: number;
  /** Space between the text and the seek bar. */
  gap: number;
  /** Height of the seek bar's touch area. */
  barHeight: number;
  /**
   * "stacked": the button above a row of text and bar; "inline": button, text and bar in one row.
   */
  layout?: 'stacked' | 'inline';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A player's own controls: play/pause (the pause symbol while playing), the position and the
 * length, and a seek bar. Dragging the bar holds the shown position until it is let go.
 */
export function VideoControls({
  player,
  buttonSize,
  fontSize,
  gap,
  barHeight,
  layout = 'stacked',
  style,
  testID = 'video-controls',
}: VideoControlsProps) {
  const status = useVideoStatus(player);
  const [dragging, setDragging] = useState<number | null>(null);
  const shown = dragging === null ? status : { ...status, positionMs: dragging };
  const duration = Math.max(status.durationMs, 1);

  const button = (
    <IconTap
      testID={`${testID}-toggle`}
      accessibilityLabel={status.playing ? '暂停' : '播放'}
      iconSize={buttonSize}
      onPress={() => (status.playing ? player.pause() : player.play())}
    >
      {status.playing ? (
        <PauseIcon size={buttonSize} color={Colors.white} opacity={0.8} />
      ) : (
        <PlayIcon size={buttonSize} color={Colors.white} opacity={0.8} />
      )}
    </IconTap>
  );
  const row = (
    <View style={styles.row}>
      <AppText testID={`${testID}-position`} style={[styles.text, { fontSize, lineHeight: fontSize * 1.2 }]}>
        {positionText(shown)}
      </AppText>
      <Slider
        testID={`${testID}-seek`}
        style={{ flex: 1, height: barHeight, marginLeft: gap }}
        minimumValue={0}
        maximumValue={duration}
        value={Math.min(shown.positionMs, duration)}
        disabled={status.durationMs <= 0}
        minimumTrackTintColor={Colors.white}
        maximumTrackTintColor="rgba(255,255,255,0.4)"
        thumbTintColor={Colors.white}
        onSlidingStart={(v) => setDragging(v)}
        onValueChange={(v) => setDragging((d) => (d === null ? d : v))}
        onSlidingComplete={(v) => {
          setDragging(null);
          player.seek(v);
        }}
      />
    </View>
  );
  return (
    <View testID={testID} style={[layout === 'inline' ? styles.row : null, style]}>
      {button}
      {layout === 'inline' ? <View style={{ width: gap }} /> : null}
      {layout === 'inline' ? <View style={styles.fill}>{row}</View> : row}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  text: { color: Colors.white },
});
