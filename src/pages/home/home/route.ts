import type { RouteEntry } from '@/routes/route_entry';

/** The map home: no screen opens it; development builds reach it through routes/dev_entry.ts. */
export const homeRoute: RouteEntry = {
  name: '/home',
  load: async () => {
    const { HomePage, HomeBinding } = await import('./screen');
    return { page: HomePage, binding: new HomeBinding() };
  },
};
