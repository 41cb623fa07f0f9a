/*
 * Names the '/FindDrone' route and imports its screen when the route is loaded.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const findDroneRoute: RouteEntry = {
  name: '/FindDrone',
  load: async () => {
    const { FindDronePage, FindDroneBinding } = await import('./screen');
    return { page: FindDronePage, binding: new FindDroneBinding() };
  },
};
