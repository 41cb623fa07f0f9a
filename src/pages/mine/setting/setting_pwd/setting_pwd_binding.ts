/*
 * Registers in the page's scope a factory that builds the password page's SettingPwdLogic.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { SettingPwdLogic } from './setting_pwd_logic';

export class SettingPwdBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(SettingPwdLogic, () => new SettingPwdLogic());
  }
}
