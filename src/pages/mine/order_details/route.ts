/*
 * Declares the order page's route; page and binding are imported when load is called.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const orderDetailsRoute: RouteEntry = {
  name: '/OrderDetails',
  load: async () => {
    const { OrderDetailsPage, OrderDetailsBinding } = await import('./screen');
    return { page: OrderDetailsPage, binding: new OrderDetailsBinding() };
  },
};
