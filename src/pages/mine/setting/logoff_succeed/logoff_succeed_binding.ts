/*
 * Registers the success page's logic for its visit, built on the first lookup and not before.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { LogoffSucceedLogic } from './logoff_succeed_logic';

export class LogoffSucceedBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(LogoffSucceedLogic, () => new LogoffSucceedLogic());
  }
}
