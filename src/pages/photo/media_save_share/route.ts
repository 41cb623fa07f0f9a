/*
 * Describes the framing page's route; page and binding are imported only once `load` is called.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const mediaSaveShareRoute: RouteEntry = {
  name: 'MediaSaveShare',
  load: async () => {
    const { MediaSaveSharePage, MediaSaveShareBinding } = await import('./screen');
    return { page: MediaSaveSharePage, binding: new MediaSaveShareBinding() };
  },
};
