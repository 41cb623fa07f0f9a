/*
 * Pairs "/DepositPay" with a loader that imports its page and binding on demand.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const depositPayRoute: RouteEntry = {
  name: '/DepositPay',
  load: async () => {
    const { DepositPayPage, DepositPayBinding } = await import('./screen');
    return { page: DepositPayPage, binding: new DepositPayBinding() };
  },
};
