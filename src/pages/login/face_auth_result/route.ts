/*
 * Maps '/FaceAuthResult' to its page and a new binding, importing the screen module when load is
 * called.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const faceAuthResultRoute: RouteEntry = {
  name: '/FaceAuthResult',
  load: async () => {
    const { FaceAuthResultPage, FaceAuthResultBinding } = await import('./screen');
    return { page: FaceAuthResultPage, binding: new FaceAuthResultBinding() };
  },
};
