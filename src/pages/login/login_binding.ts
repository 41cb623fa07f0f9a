/*
 * Registers LoginLogic as a factory in the screen's scope; the route argument is not used.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { LoginLogic } from './login_logic';

export class LoginBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(LoginLogic, () => new LoginLogic());
  }
}
