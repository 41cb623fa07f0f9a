/*
 * Registers a lazy factory for the list's controller, which then finds its sheet state itself.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { SelectAirLineLogic } from './select_air_line_logic';

export class SelectAirLineBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(SelectAirLineLogic, () => new SelectAirLineLogic());
  }
}
