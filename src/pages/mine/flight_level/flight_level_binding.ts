/*
 * Turns the level screen's route argument into the medal list its controller works on.
 */
import type { MedalRecord } from '@/api/mine';
import type { Binding, BindingScope } from '@/common/screen';
import { FlightLevelLogic } from './flight_level_logic';

export class FlightLevelBinding implements Binding<readonly MedalRecord[] | undefined> {
  dependencies(scope: BindingScope<readonly MedalRecord[] | undefined>): void {
    // Without an array the screen opens with no medals; an array is passed on itself, so later
    // changes show.
    const medals = Array.isArray(scope.arg) ? scope.arg : [];
    scope.lazyPut(FlightLevelLogic, () => new FlightLevelLogic(medals));
  }
}
