/*
 * Describes the "/Order" route and imports its page and binding on load.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const orderRoute: RouteEntry = {
  name: '/Order',
  load: async () => {
    const { OrderPage, OrderBinding } = await import('./screen');
    return { page: OrderPage, binding: new OrderBinding() };
  },
};
