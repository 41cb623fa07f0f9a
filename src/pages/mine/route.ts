/*
 * Declares the '/mine' route, whose page and binding load on demand.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const mineRoute: RouteEntry = {
  name: '/mine',
  load: async () => {
    const { MinePage, MineBinding } = await import('./screen');
    return { page: MinePage, binding: new MineBinding() };
  },
};
