/*
 * Describes the "/OperationsManagement" route; page and binding come through a dynamic import, so
 * their code loads when load() runs.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const operationsManagementRoute: RouteEntry = {
  name: '/OperationsManagement',
  prefetch: ['/FindDrone'],
  load: async () => {
    const { OperationsManagementPage, OperationsManagementBinding } = await import('./screen');
    return { page: OperationsManagementPage, binding: new OperationsManagementBinding() };
  },
};
