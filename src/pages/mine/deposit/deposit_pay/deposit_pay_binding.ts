/*
 * Hands the scope a factory for DepositPayLogic, leaving construction to the scope.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { DepositPayLogic } from './deposit_pay_logic';

export class DepositPayBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(DepositPayLogic, () => new DepositPayLogic());
  }
}
