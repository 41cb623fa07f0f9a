/*
 * Registers in the page's scope a factory for its ServiceAgreementLogic rather than a ready
 * instance.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { ServiceAgreementLogic } from './service_agreement_logic';

export class ServiceAgreementBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(ServiceAgreementLogic, () => new ServiceAgreementLogic());
  }
}
