/*
 * Registers the queue page's logic with the route's scope, to be built from the route argument
 * when first needed.
 */
import type { Binding, BindingScope } from '@/common/screen';
import type { QueueRouteArgs } from '@/routes/route_args';
import { QueuingDronesLogic } from './queuing_drones_logic';

export class QueuingDronesBinding implements Binding<QueueRouteArgs> {
  dependencies(scope: BindingScope<QueueRouteArgs>): void {
    scope.lazyPut(QueuingDronesLogic, () => new QueuingDronesLogic(scope.arg));
  }
}
