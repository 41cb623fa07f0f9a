/*
 * Describes the '/SelectAirLine' route; load imports the view and the binding in parallel and
 * builds a new binding per call.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const selectAirLineRoute: RouteEntry = {
  name: '/SelectAirLine',
  load: async () => {
    const [{ SelectAirLinePage }, { SelectAirLineBinding }] = await Promise.all([
      import('./select_air_line_view'),
      import('./select_air_line_binding'),
    ]);
    return { page: SelectAirLinePage, binding: new SelectAirLineBinding() };
  },
};
