/*
 * Registers the agreement's controller lazily; the route has no argument, so nothing is passed on.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { FlyCardAgreementLogic } from './fly_card_agreement_logic';

export class FlyCardAgreementBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(FlyCardAgreementLogic, () => new FlyCardAgreementLogic());
  }
}
