/*
 * Gives the scope a factory that builds the page's logic from the route argument, which the logic
 * checks itself.
 */
import type { Binding, BindingScope } from '@/common/screen';
import type { MediaFileInfo } from '@/routes/route_args';
import { VideoPreviewLogic } from './video_preview_logic';

export class VideoPreviewBinding implements Binding<MediaFileInfo> {
  dependencies(scope: BindingScope<MediaFileInfo>): void {
    scope.lazyPut(VideoPreviewLogic, () => new VideoPreviewLogic(scope.arg));
  }
}
