/*
 * Maps "/FlightException" to its page and a fresh binding, importing their chunk when load runs.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const flightExceptionRoute: RouteEntry = {
  name: '/FlightException',
  load: async () => {
    const { FlightExceptionPage, FlightExceptionBinding } = await import('./screen');
    return { page: FlightExceptionPage, binding: new FlightExceptionBinding() };
  },
};
