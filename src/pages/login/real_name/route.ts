/*
 * Route entry for the identity check; its screen is imported when load runs, with a new binding
 * each time.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const realNameAuthenticationRoute: RouteEntry = {
  name: '/RealNameAuthentication',
  load: async () => {
    const { RealNameAuthenticationPage, RealNameAuthenticationBinding } = await import('./screen');
    return { page: RealNameAuthenticationPage, binding: new RealNameAuthenticationBinding() };
  },
};
