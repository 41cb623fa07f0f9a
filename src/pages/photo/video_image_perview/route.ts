/*
 * Describes the "/VideoImagePerview" route: `load` imports the screen on demand and pairs its page
 * with a new binding.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const videoImagePerviewRoute: RouteEntry = {
  name: '/VideoImagePerview',
  load: async () => {
    const { VideoImagePerviewPage, VideoImagePerviewBinding } = await import('./screen');
    return { page: VideoImagePerviewPage, binding: new VideoImagePerviewBinding() };
  },
};
