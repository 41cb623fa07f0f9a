/*
 * Declares the '/About' route, importing page and binding when load is called.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const aboutRoute: RouteEntry = {
  name: '/About',
  load: async () => {
    const { AboutPage, AboutBinding } = await import('./screen');
    return { page: AboutPage, binding: new AboutBinding() };
  },
};
