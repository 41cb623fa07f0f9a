/*
 * Describes the preview route; its page and binding are imported when load runs, not at start-up.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const mediaPreviewRoute: RouteEntry = {
  name: '/MediaPreview',
  load: async () => {
    const { MediaPreviewPage, MediaPreviewBinding } = await import('./screen');
    return { page: MediaPreviewPage, binding: new MediaPreviewBinding() };
  },
};
