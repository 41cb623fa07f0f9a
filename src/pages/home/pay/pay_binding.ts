import type { Binding, BindingScope } from '@/common/screen';
import { PayLogic } from './pay_logic';

/** "/Pay" takes the air line's id. */
export class PayBinding implements Binding<number> {
  dependencies(scope: BindingScope<number>): void {
    scope.lazyPut(PayLogic, () => new PayLogic(scope.arg));
  }
}
