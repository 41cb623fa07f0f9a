/*
 * Describes the "/photo" route; its page and binding are imported only when `load` runs.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const photoRoute: RouteEntry = {
  name: '/photo',
  load: async () => {
    const { PhotoPage, PhotoBinding } = await import('./screen');
    return { page: PhotoPage, binding: new PhotoBinding() };
  },
};
