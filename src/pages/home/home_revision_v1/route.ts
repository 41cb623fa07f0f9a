/*
 * Defers loading the feed's screen until the route is opened, then creates a binding for it.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const homeRevisionV1Route: RouteEntry = {
  name: '/HomeRevisionV1',
  load: async () => {
    const { HomeRevisionV1Page, HomeRevisionV1Binding } = await import('./screen');
    return { page: HomeRevisionV1Page, binding: new HomeRevisionV1Binding() };
  },
};
