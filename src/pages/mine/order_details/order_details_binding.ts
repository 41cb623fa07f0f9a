/*
 * Registers OrderDetailsLogic lazily and builds it with the argument the route was opened with.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { OrderDetailsLogic } from './order_details_logic';

/** "/OrderDetails" takes the order number. */
export class OrderDetailsBinding implements Binding<string> {
  dependencies(scope: BindingScope<string>): void {
    scope.lazyPut(OrderDetailsLogic, () => new OrderDetailsLogic(scope.arg));
  }
}
