/*
 * Ties '/Logoff' to its page and binding, imported only when the route loads.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const logoffRoute: RouteEntry = {
  name: '/Logoff',
  load: async () => {
    const { LogoffPage, LogoffBinding } = await import('./screen');
    return { page: LogoffPage, binding: new LogoffBinding() };
  },
};
