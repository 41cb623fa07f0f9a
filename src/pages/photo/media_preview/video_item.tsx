import { StyleSheet, View } from 'react-native';
import { videoService } from '@platform/video';
import { Colors } from '@/values/colors';
import { h } from '@/values/screen';
import { Tap } from '@/widgets/tap';
import { CONTROL_COLOR, PlayPauseIcon } from './play_pause_icon';
import { usePlayToggle, usePreviewPlayer } from './preview_player';

interface Props {
  /** The video file. */
  path: string;
  testID?: string;
}

/**
 * A video page of "/MediaPreview": the picture fitted whole on black, waiting for its play
 * button, looping once started.
 */
export function VideoItem({ path, testID = 'video-item' }: Props) {
  const player = usePreviewPlayer(path);
  const { playing, toggle } = usePlayToggle(player);
  return (
    <View testID={testID} style={styles.page}>
      <videoService.VideoView player={player} contentFit="contain" style={StyleSheet.absoluteFill} />
      <View style={styles.controls}>
        <Tap testID="video-play-toggle" accessibilityLabel={playing ? '暂停' : '播放'} onPress={toggle}>
          <PlayPauseIcon playing={playing} size={h(30)} color={CONTROL_COLOR} />
        </Tap>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
