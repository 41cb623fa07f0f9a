/*
 * Names the '/FlyCard' route and imports its page and binding when it is loaded.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const flyCardRoute: RouteEntry = {
  name: '/FlyCard',
  load: async () => {
    const { FlyCardPage, FlyCardBinding } = await import('./screen');
    return { page: FlyCardPage, binding: new FlyCardBinding() };
  },
};
