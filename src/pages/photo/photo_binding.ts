/*
 * Gives the screen's scope a factory for the PhotoLogic that PhotoPage looks up.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { PhotoLogic } from './photo_logic';

export class PhotoBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(PhotoLogic, () => new PhotoLogic());
  }
}
