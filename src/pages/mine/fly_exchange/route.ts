/*
 * Maps the path to a dynamic import that yields the page and a new binding.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const flyExchangeRoute: RouteEntry = {
  name: '/FlyExchange',
  load: async () => {
    const { FlyExchangePage, FlyExchangeBinding } = await import('./screen');
    return { page: FlyExchangePage, binding: new FlyExchangeBinding() };
  },
};
