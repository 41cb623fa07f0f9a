import type { RouteEntry } from '@/routes/route_entry';

export const rootRoute: RouteEntry = {
  name: '/root',
  load: async () => {
    const [{ RootPage }, { RootBinding }] = await Promise.all([
      import('./root_view'),
      import('./root_binding'),
    ]);
    return { page: RootPage, binding: new RootBinding() };
  },
};
