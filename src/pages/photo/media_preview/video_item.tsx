import { StyleSheet, View } from 'react-native';
import { videoService } from '@platform/video';
import { Colors } from '@/values/colors';
import { h, w } from '@/values/screen';
import { LazyVideoControls } from '@/widgets/media/lazy_media';
import { usePreviewPlayer } from './preview_player';

interface Props {
  /** The video file. */
  path: string;
  testID?: string;
}

/**
 * A video page of "/MediaPreview": the picture fitted whole on black, waiting for its play
 * button, looping once started; its own controls over the bottom of the picture.
 */
export function VideoItem({ path, testID = 'video-item' }: Props) {
  const player = usePreviewPlayer(path);
  return (
    <View testID={testID} style={styles.page}>
      <videoService.VideoView player={player} contentFit="contain" style={StyleSheet.absoluteFill} />
      <LazyVideoControls
        player={player}
        buttonSize={h(30)}
        fontSize={h(10)}
        gap={w(10)}
        barHeight={h(30)}
        style={styles.controls}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
