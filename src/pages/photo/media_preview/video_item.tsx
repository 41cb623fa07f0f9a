import { h, w } from '@/values/screen';
import { PreviewVideo } from './preview_video';

/**
 * A video page of "/MediaPreview" (not the media viewer's video page): the play button above the
 * position and the seek bar, along the bottom of the picture.
 */
export function VideoItem({ path, testID = 'video-item' }: { path: string; testID?: string }) {
  return (
    <PreviewVideo
      path={path}
      testID={testID}
      controls={{
        buttonSize: h(30),
        fontSize: h(10),
        gap: w(10),
        barHeight: h(30),
        style: { position: 'absolute', left: 0, right: 0, bottom: 0 },
      }}
    />
  );
}
