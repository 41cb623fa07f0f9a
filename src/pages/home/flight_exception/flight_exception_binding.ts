/*
 * Registers a factory for the page's logic in the route's scope, passing the route argument on.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { FlightExceptionLogic } from './flight_exception_logic';

export class FlightExceptionBinding implements Binding<string> {
  dependencies(scope: BindingScope<string>): void {
    scope.lazyPut(FlightExceptionLogic, () => new FlightExceptionLogic(scope.arg));
  }
}
