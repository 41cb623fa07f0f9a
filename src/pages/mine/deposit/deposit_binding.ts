/*
 * Hands the scope a factory for DepositLogic instead of a built instance.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { DepositLogic } from './deposit_logic';

export class DepositBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(DepositLogic, () => new DepositLogic());
  }
}
