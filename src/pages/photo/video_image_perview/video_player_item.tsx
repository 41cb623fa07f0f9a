import { StyleSheet, View } from 'react-native';
import { videoService } from '@platform/video';
import { Colors } from '@/values/colors';
import { w } from '@/values/screen';
import { Tap } from '@/widgets/tap';
import { CONTROL_COLOR, PlayPauseIcon, usePlayToggle, usePreviewPlayer } from '../media_preview/public';

interface Props {
  /** The video file. */
  path: string;
  testID?: string;
}

/**
 * A full-screen video of "/VideoPreview" and "/VideoImagePerview": the picture fitted whole on
 * black, waiting for its play button, looping once started.
 */
export function VideoPlayerItem({ path, testID = 'video-player-item' }: Props) {
  const player = usePreviewPlayer(path);
  const { playing, toggle } = usePlayToggle(player);
  return (
    <View testID={testID} style={styles.page}>
      <videoService.VideoView player={player} contentFit="contain" style={StyleSheet.absoluteFill} />
      <View style={[styles.controls, { left: w(20), right: w(20), bottom: w(8) }]}>
        <Tap testID="video-play-toggle" accessibilityLabel={playing ? '暂停' : '播放'} onPress={toggle}>
          <PlayPauseIcon playing={playing} size={w(20)} color={CONTROL_COLOR} />
        </Tap>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' },
  controls: { position: 'absolute' },
});
