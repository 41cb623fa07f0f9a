/*
 * Maps the path to a loader for the flight record page and its binding.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const flyRecordRoute: RouteEntry = {
  name: '/FlyRecord',
  load: async () => {
    const { FlyRecordPage, FlyRecordBinding } = await import('./screen');
    return { page: FlyRecordPage, binding: new FlyRecordBinding() };
  },
};
