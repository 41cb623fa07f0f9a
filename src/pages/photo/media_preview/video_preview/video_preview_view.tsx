/*
 * Shows one video with a back arrow over it. The path comes from the logic, which took it from the
 * route argument; the arrow is drawn after the video so that it lies on top and receives the
 * press.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { Screen } from '@/widgets/screen';
import { VideoPlayerItem } from '../../video_image_perview/public';
import { PreviewBackImage } from '../preview_back_image';
import { VideoPreviewLogic } from './video_preview_logic';

/** "/VideoPreview": the video alone, landscape, with the back arrow over it. */
export const VideoPreviewPage = observer(function VideoPreviewPage() {
  const logic = useLogic(VideoPreviewLogic);
  return (
    <Screen testID="page-video-preview" background={Colors.black} safeTop={false} statusBar="none">
      <VideoPlayerItem path={logic.videoPath} />
      <PreviewBackImage onPress={() => logic.back()} />
    </Screen>
  );
});
