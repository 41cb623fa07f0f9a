/*
 * Names the '/FlightLevel' route and imports its page and binding when it is loaded.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const flightLevelRoute: RouteEntry = {
  name: '/FlightLevel',
  load: async () => {
    const { FlightLevelPage, FlightLevelBinding } = await import('./screen');
    return { page: FlightLevelPage, binding: new FlightLevelBinding() };
  },
};
