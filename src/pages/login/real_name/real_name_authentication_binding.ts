/*
 * Registers a factory for the page's logic under its class, leaving the creation of the instance
 * to the scope.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { RealNameAuthenticationLogic } from './real_name_authentication_logic';

export class RealNameAuthenticationBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(RealNameAuthenticationLogic, () => new RealNameAuthenticationLogic());
  }
}
