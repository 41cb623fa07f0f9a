/*
 * Declares the '/DiyAvatar' route, importing page and binding when load is called.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const diyAvatarRoute: RouteEntry = {
  name: '/DiyAvatar',
  load: async () => {
    const { DiyAvatarPage, DiyAvatarBinding } = await import('./screen');
    return { page: DiyAvatarPage, binding: new DiyAvatarBinding() };
  },
};
