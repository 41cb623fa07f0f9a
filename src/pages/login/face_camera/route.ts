/*
 * Maps '/FaceCamera' to its page and a new binding, importing the screen module inside load.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const faceCameraRoute: RouteEntry = {
  name: '/FaceCamera',
  load: async () => {
    const { FaceCameraPage, FaceCameraBinding } = await import('./screen');
    return { page: FaceCameraPage, binding: new FaceCameraBinding() };
  },
};
