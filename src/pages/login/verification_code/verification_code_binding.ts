/*
 * Gives the scope a factory for the page's logic, which receives the route argument unchanged.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { VerificationCodeLogic } from './verification_code_logic';

export class VerificationCodeBinding implements Binding<string> {
  dependencies(scope: BindingScope<string>): void {
    scope.lazyPut(VerificationCodeLogic, () => new VerificationCodeLogic(scope.arg));
  }
}
