/*
 * Registers the carousel's logic with a factory that passes on the route's start position.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { MediaPreviewLogic } from './media_preview_logic';

export class MediaPreviewBinding implements Binding<number> {
  dependencies(scope: BindingScope<number>): void {
    scope.lazyPut(MediaPreviewLogic, () => new MediaPreviewLogic(scope.arg));
  }
}
