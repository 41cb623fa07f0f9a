import { StyleSheet, View } from 'react-native';
import { videoService } from '@platform/video';
import { Colors } from '@/values/colors';
import { h, w } from '@/values/screen';
import { LazyVideoControls } from '@/widgets/media/lazy_media';
import { usePreviewPlayer } from '../media_preview/public';

interface Props {
  /** The video file. */
  path: string;
  testID?: string;
}

/**
 * A full-screen video of "/VideoPreview" and "/VideoImagePerview": the picture fitted whole on
 * black, waiting for its play button, looping once started; the controls in a row along the
 * bottom, clear of the back arrow.
 */
export function VideoPlayerItem({ path, testID = 'video-player-item' }: Props) {
  const player = usePreviewPlayer(path);
  return (
    <View testID={testID} style={styles.page}>
      <videoService.VideoView player={player} contentFit="contain" style={StyleSheet.absoluteFill} />
      <LazyVideoControls
        player={player}
        layout="inline"
        buttonSize={w(20)}
        fontSize={h(25)}
        gap={w(10)}
        barHeight={h(50)}
        style={[styles.controls, { top: w(110), left: w(20), right: w(20), bottom: w(8) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' },
  controls: { position: 'absolute', alignItems: 'flex-end' },
});
