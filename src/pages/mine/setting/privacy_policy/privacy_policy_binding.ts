/*
 * Registers in the page's scope a factory for its PrivacyPolicyLogic rather than a ready instance.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { PrivacyPolicyLogic } from './privacy_policy_logic';

export class PrivacyPolicyBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(PrivacyPolicyLogic, () => new PrivacyPolicyLogic());
  }
}
