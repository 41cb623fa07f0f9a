/*
 * Gives the scope a factory that builds the framing logic from the route argument, the photo's
 * path.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { MediaSaveShareLogic } from './media_save_share_logic';

export class MediaSaveShareBinding implements Binding<string> {
  dependencies(scope: BindingScope<string>): void {
    scope.lazyPut(MediaSaveShareLogic, () => new MediaSaveShareLogic(scope.arg));
  }
}
