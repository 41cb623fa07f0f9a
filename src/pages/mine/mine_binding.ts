/*
 * Registers a factory for the tab's controller, run at its first lookup.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { MineLogic } from './mine_logic';

export class MineBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(MineLogic, () => new MineLogic());
  }
}
