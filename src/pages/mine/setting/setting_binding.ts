/*
 * Registers in the page's scope a factory that builds its SettingLogic.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { SettingLogic } from './setting_logic';

export class SettingBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(SettingLogic, () => new SettingLogic());
  }
}
