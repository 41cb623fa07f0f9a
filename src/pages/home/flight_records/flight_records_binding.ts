/*
 * Registers the flight record controller lazily and passes it the route argument as its order
 * number.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { FlightRecordsLogic } from './flight_records_logic';

export class FlightRecordsBinding implements Binding<string> {
  dependencies(scope: BindingScope<string>): void {
    scope.lazyPut(FlightRecordsLogic, () => new FlightRecordsLogic(scope.arg));
  }
}
