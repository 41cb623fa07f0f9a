/*
 * Ties the route name to its page and binding, which are imported when `load` runs.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const selectAirLineRoute: RouteEntry = {
  name: '/SelectAirLine',
  load: async () => {
    const { SelectAirLinePage, SelectAirLineBinding } = await import('./screen');
    return { page: SelectAirLinePage, binding: new SelectAirLineBinding() };
  },
};
