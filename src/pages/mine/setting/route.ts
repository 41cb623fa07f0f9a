/*
 * Maps "/Setting" to a loader that imports the screen's chunk when called.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const settingRoute: RouteEntry = {
  name: '/Setting',
  load: async () => {
    const { SettingPage, SettingBinding } = await import('./screen');
    return { page: SettingPage, binding: new SettingBinding() };
  },
};
