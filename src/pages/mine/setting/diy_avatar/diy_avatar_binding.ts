/*
 * Registers the avatar designer's controller lazily; it takes no route argument.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { DiyAvatarLogic } from './diy_avatar_logic';

export class DiyAvatarBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(DiyAvatarLogic, () => new DiyAvatarLogic());
  }
}
