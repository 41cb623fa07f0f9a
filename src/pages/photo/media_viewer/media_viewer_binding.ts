/*
 * Registers the viewer's logic lazily in its route's scope, passing it the route's argument.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { MediaViewerLogic } from './media_viewer_logic';

export class MediaViewerBinding implements Binding<number> {
  dependencies(scope: BindingScope<number>): void {
    scope.lazyPut(MediaViewerLogic, () => new MediaViewerLogic(scope.arg));
  }
}
