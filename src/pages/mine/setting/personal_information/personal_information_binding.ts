/*
 * Registers the personal information logic for one visit, built the first time it is looked up.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { PersonalInformationLogic } from './personal_information_logic';

export class PersonalInformationBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(PersonalInformationLogic, () => new PersonalInformationLogic());
  }
}
