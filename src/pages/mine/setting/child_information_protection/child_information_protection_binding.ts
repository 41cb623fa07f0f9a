/*
 * Registers the controller of the children's policy page as a lazy factory; the route takes no
 * argument.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { ChildInformationProtectionLogic } from './child_information_protection_logic';

export class ChildInformationProtectionBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(ChildInformationProtectionLogic, () => new ChildInformationProtectionLogic());
  }
}
