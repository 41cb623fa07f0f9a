import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { videoService } from '@platform/video';
import type { VideoControlsProps } from '@/widgets/media/video_controls';
import { Colors } from '@/values/colors';
import { LazyVideoControls } from '@/widgets/media/lazy_media';
import { usePreviewPlayer } from './preview_player';

export type PreviewControls = Omit<VideoControlsProps, 'player' | 'style'> & {
  style: StyleProp<ViewStyle>;
};

/**
 * A preview video: the picture fitted whole on black, waiting for its play button, looping once
 * started, with its own controls laid over it where `controls` puts them.
 */
export function PreviewVideo({
  path,
  controls,
  testID,
}: {
  path: string;
  controls: PreviewControls;
  testID: string;
}) {
  const player = usePreviewPlayer(path);
  return (
    <View testID={testID} style={styles.page}>
      <videoService.VideoView player={player} contentFit="contain" style={StyleSheet.absoluteFill} />
      <LazyVideoControls player={player} {...controls} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' },
});
