import type { RouteEntry } from '@/routes/route_entry';

export const mediaViewerRoute: RouteEntry = {
  name: 'MediaViewer',
  load: async () => {
    const { MediaViewerScreen, MediaViewerBinding } = await import('./screen');
    return { page: MediaViewerScreen, binding: new MediaViewerBinding() };
  },
};
