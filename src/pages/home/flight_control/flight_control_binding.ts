/*
 * Registers the flight controller with the route's scope as a lazy factory that passes the route
 * argument to its constructor.
 */
import type { Binding, BindingScope } from '@/common/screen';
import type { FlightRouteArgs } from '@/routes/route_args';
import { FlightControlLogic } from './flight_control_logic';

export class FlightControlBinding implements Binding<FlightRouteArgs> {
  dependencies(scope: BindingScope<FlightRouteArgs>): void {
    scope.lazyPut(FlightControlLogic, () => new FlightControlLogic(scope.arg));
  }
}
