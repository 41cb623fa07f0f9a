/*
 * Loads the root page and its binding together, on demand, through a dynamic import.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const rootRoute: RouteEntry = {
  name: '/root',
  load: async () => {
    const { RootPage, RootBinding } = await import('./screen');
    return { page: RootPage, binding: new RootBinding() };
  },
};
