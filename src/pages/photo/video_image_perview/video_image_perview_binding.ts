/*
 * Registers the carousel's controller lazily and hands it the route argument, which the controller
 * itself replaces with 0 unless it is a number.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { VideoImagePerviewLogic } from './video_image_perview_logic';

export class VideoImagePerviewBinding implements Binding<number> {
  dependencies(scope: BindingScope<number>): void {
    scope.lazyPut(VideoImagePerviewLogic, () => new VideoImagePerviewLogic(scope.arg));
  }
}
