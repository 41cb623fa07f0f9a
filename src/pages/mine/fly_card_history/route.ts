/*
 * Ties the path to a loader that imports the page on demand and pairs it with a new binding.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const flyCardHistoryRoute: RouteEntry = {
  name: '/FlyCardHistory',
  load: async () => {
    const { FlyCardHistoryPage, FlyCardHistoryBinding } = await import('./screen');
    return { page: FlyCardHistoryPage, binding: new FlyCardHistoryBinding() };
  },
};
