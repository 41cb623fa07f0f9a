/*
 * Registers a factory that builds FindDroneLogic from the route argument; without one it gets an
 * empty object and starts no locating.
 */
import type { Binding, BindingScope } from '@/common/screen';
import type { DronePositionArgs } from '@/routes/route_args';
import { FindDroneLogic } from './find_drone_logic';

export class FindDroneBinding implements Binding<DronePositionArgs | undefined> {
  dependencies(scope: BindingScope<DronePositionArgs | undefined>): void {
    scope.lazyPut(FindDroneLogic, () => new FindDroneLogic(scope.arg ?? {}));
  }
}
