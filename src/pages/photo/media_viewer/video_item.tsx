/*
 * Plays one video for as long as the component is mounted. ViewerVideo owns the player: the effect
 * starts and stops it, and the observer draws the surface and controls once the player appears.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { videoService } from '@platform/video';
import { Colors } from '@/values/colors';
import { h, sp, w } from '@/values/screen';
import { LazyVideoControls as VideoControls } from '@/widgets/media/lazy_media';
import { ViewerVideo } from './viewer_video';

/** The viewer's video page: the picture fitted on black, with its own controls over the bottom. */
export const VideoItem = observer(function VideoItem({ videoPath }: { videoPath: string }) {
  // The initialiser runs once per mount, so the path of the first render is kept; another video
  // needs a fresh mount.
  const [video] = useState(() => new ViewerVideo(videoPath));
  // The stop on unmount also clears the player, which makes an open still waiting for its file
  // give up.
  useEffect(() => {
    video.start();
    return () => video.stop();
  }, [video]);
  // Null on the first render, since start() runs only after it; the page is black until then.
  const player = video.player;
  return (
    <View testID="viewer-video" style={styles.page}>
      {player ? (
        <>
          <View style={styles.surface}>
            <videoService.VideoView player={player} contentFit="contain" style={styles.fill} />
          </View>
          <VideoControls
            testID="viewer-video-controls"
            player={player}
            buttonSize={w(15)}
            fontSize={sp(5)}
            gap={w(5)}
            barHeight={h(50)}
            style={[styles.controls, { left: w(8), right: w(8), bottom: h(20) }]}
          />
        </>
      ) : null}
    </View>
  );
});

/**
 * The surface is centred by alignSelf across the page and by the page's justifyContent from top to
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, justifyContent: 'center' },
  // A 16:9 surface, as large as the page allows, the picture fitted inside it.
  surface: { height: '100%', maxWidth: '100%', aspectRatio: 16 / 9, alignSelf: 'center' },
  fill: { flex: 1 },
  controls: { position: 'absolute' },
});
