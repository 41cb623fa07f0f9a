/*
 * Names the '/Pay' route and imports its page and binding when loaded.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const payRoute: RouteEntry = {
  name: '/Pay',
  load: async () => {
    const { PayPage, PayBinding } = await import('./screen');
    return { page: PayPage, binding: new PayBinding() };
  },
};
