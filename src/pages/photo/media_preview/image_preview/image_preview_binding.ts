/*
 * Registers the photo screen's logic with a factory that hands it the entry the route was opened
 * with.
 */
import type { Binding, BindingScope } from '@/common/screen';
import type { MediaFileInfo } from '@/routes/route_args';
import { ImagePreviewLogic } from './image_preview_logic';

export class ImagePreviewBinding implements Binding<MediaFileInfo> {
  dependencies(scope: BindingScope<MediaFileInfo>): void {
    scope.lazyPut(ImagePreviewLogic, () => new ImagePreviewLogic(scope.arg));
  }
}
