import type { RouteEntry } from '@/routes/route_entry';

export const mediaViewerRoute: RouteEntry = {
  name: 'MediaViewer',
  // A swipe from the edge turns the pages here; it must not close the viewer.
  swipeBack: false,
  load: async () => {
    const { MediaViewerScreen, MediaViewerBinding } = await import('./screen');
    return { page: MediaViewerScreen, binding: new MediaViewerBinding() };
  },
};
