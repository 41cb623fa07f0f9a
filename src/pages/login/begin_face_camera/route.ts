/*
 * Maps '/BeginFaceCamera' to its page and a new binding, both taken from one dynamic import of the
 * screen module.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const beginFaceCameraRoute: RouteEntry = {
  name: '/BeginFaceCamera',
  load: async () => {
    const { BeginFaceCameraPage, BeginFaceCameraBinding } = await import('./screen');
    return { page: BeginFaceCameraPage, binding: new BeginFaceCameraBinding() };
  },
};
