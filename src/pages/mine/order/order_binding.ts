/*
 * Registers OrderLogic lazily in the screen's scope; this route passes it no argument.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { OrderLogic } from './order_logic';

export class OrderBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(OrderLogic, () => new OrderLogic());
  }
}
