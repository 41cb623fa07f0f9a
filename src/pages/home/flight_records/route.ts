/*
 * Maps "/FlightRecords" to its page and a fresh binding, importing their chunk when load runs.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const flightRecordsRoute: RouteEntry = {
  name: '/FlightRecords',
  load: async () => {
    const { FlightRecordsPage, FlightRecordsBinding } = await import('./screen');
    return { page: FlightRecordsPage, binding: new FlightRecordsBinding() };
  },
};
