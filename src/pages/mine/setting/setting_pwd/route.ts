/*
 * Maps "/SettingPwd" to a loader that imports the screen's chunk and creates the binding.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const settingPwdRoute: RouteEntry = {
  name: '/SettingPwd',
  load: async () => {
    const { SettingPwdPage, SettingPwdBinding } = await import('./screen');
    return { page: SettingPwdPage, binding: new SettingPwdBinding() };
  },
};
