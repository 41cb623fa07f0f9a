/*
 * Draws the media tab's entries as full-screen pages, videos in a player and the rest as images,
 * with the back arrow on top in either case. The list and the start page come from the controller,
 * and an empty list shows a placeholder instead of the carousel.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { EmptyState } from '@/widgets/empty_state';
import { Screen } from '@/widgets/screen';
import type { MediaFileInfo } from '../media_groups';
import { ImageItem, MediaCarousel, PreviewBackImage } from '../media_preview/public';
import { VideoImagePerviewLogic } from './video_image_perview_logic';
import { VideoPlayerItem } from './video_player_item';

/** "/VideoImagePerview": every entry full screen in a landscape carousel, the back arrow over it. */
export const VideoImagePerviewPage = observer(function VideoImagePerviewPage() {
  const logic = useLogic(VideoImagePerviewLogic);
  // The window size is read through a hook, so the pages are laid out again when the screen turns
  // to landscape.
  const { width, height } = useWindowDimensions();
  const list = logic.mediaList;
  // Captures nothing from the render, so the empty dependency list is correct and the carousel
  // receives the same function each time.
  const renderPage = useCallback(
    (item: MediaFileInfo) =>
      item.isVideo ? <VideoPlayerItem path={item.videoPath} /> : <ImageItem path={item.imgPath} />,
    [],
  );
  return (
    <Screen testID="page-video-image-perview" background={Colors.black} safeTop={false}>
      {list.length === 0 ? (
        <EmptyState kind="image" text="暂无照片或视频" testID="video-image-perview-empty" />
      ) : (
        <MediaCarousel
          testID="video-image-perview-carousel"
          items={list}
          startIndex={logic.startPage}
          width={width}
          height={height}
          onPageChange={() => undefined}
          renderPage={renderPage}
        />
      )}
      <PreviewBackImage left={20} onPress={() => logic.back()} />
    </Screen>
  );
});
