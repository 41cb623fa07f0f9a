/*
 * Registers the removal page's logic for one visit, built when first looked up.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { LogoffLogic } from './logoff_logic';

export class LogoffBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(LogoffLogic, () => new LogoffLogic());
  }
}
