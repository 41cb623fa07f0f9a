/*
 * Registers the map home's controller lazily, with no argument to pass on.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { HomeLogic } from './home_logic';

export class HomeBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(HomeLogic, () => new HomeLogic());
  }
}
