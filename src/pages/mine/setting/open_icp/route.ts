/*
 * Ties '/OpenIcp' to its page and binding, imported only when the route loads.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const openIcpRoute: RouteEntry = {
  name: '/OpenIcp',
  load: async () => {
    const { OpenIcpPage, OpenIcpBinding } = await import('./screen');
    return { page: OpenIcpPage, binding: new OpenIcpBinding() };
  },
};
