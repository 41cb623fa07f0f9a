/*
 * Describes the single-video route; load imports the page's chunk and makes a new binding.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const videoPreviewRoute: RouteEntry = {
  name: '/VideoPreview',
  load: async () => {
    const { VideoPreviewPage, VideoPreviewBinding } = await import('./screen');
    return { page: VideoPreviewPage, binding: new VideoPreviewBinding() };
  },
};
