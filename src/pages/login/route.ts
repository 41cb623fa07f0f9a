/*
 * Route entry for sign-in, whose screen module is imported when load runs.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const loginRoute: RouteEntry = {
  name: '/login',
  load: async () => {
    const { LoginPage, LoginBinding } = await import('./screen');
    return { page: LoginPage, binding: new LoginBinding() };
  },
};
