import type { Binding, BindingScope } from '@/common/screen';
import { RootLogic } from './root_logic';

/**
 * The root route's controllers, in this order: the location controller, `RootLogic`, then the
 * controllers of the three tabs (home feed, media, account). Each of the others is registered
 * here, in its place, when it is built.
 */
export class RootBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    // LocationController
    scope.lazyPut(RootLogic, () => new RootLogic());
    // HomeRevisionV1Logic, PhotoLogic, MineLogic
  }
}
