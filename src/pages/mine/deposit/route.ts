/*
 * Maps '/Deposit' to its page and a fresh binding, dynamically importing both when load runs.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const depositRoute: RouteEntry = {
  name: '/Deposit',
  load: async () => {
    const { DepositPage, DepositBinding } = await import('./screen');
    return { page: DepositPage, binding: new DepositBinding() };
  },
};
