import { h, w } from '@/values/screen';
import { PreviewVideo } from '../media_preview/public';

/**
 * A full-screen video of "/VideoPreview" and "/VideoImagePerview": play button, position and
 * seek bar in one row along the bottom, clear of the back arrow.
 */
export function VideoPlayerItem({ path, testID = 'video-player-item' }: { path: string; testID?: string }) {
  return (
    <PreviewVideo
      path={path}
      testID={testID}
      controls={{
        layout: 'inline',
        buttonSize: w(20),
        fontSize: h(25),
        gap: w(10),
        barHeight: h(50),
        style: {
          position: 'absolute',
          alignItems: 'flex-end',
          top: w(110),
          left: w(20),
          right: w(20),
          bottom: w(8),
        },
      }}
    />
  );
}
