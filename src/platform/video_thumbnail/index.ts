import * as VideoThumbnails from 'expo-video-thumbnails';
import type { VideoThumbnailer } from './types';

/** The platform thumbnailer writes into the app's cache folder under a name of its own. */
export const videoThumbnailer = {
  async make(videoPath: string) {
    const { uri } = await VideoThumbnails.getThumbnailAsync(videoPath, { time: 0, quality: 1 });
    return uri;
  },
  // Its pictures are in the platform's cache folder, which the system clears itself.
  async discard(_videoPath: string) {},
} satisfies VideoThumbnailer;
