/*
 * Describes the photo route, fetching its page and binding together when `load` is called.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const imagePreviewRoute: RouteEntry = {
  name: '/ImagePreview',
  load: async () => {
    const { ImagePreviewPage, ImagePreviewBinding } = await import('./screen');
    return { page: ImagePreviewPage, binding: new ImagePreviewBinding() };
  },
};
