/*
 * Tells whether a marker's picture loads, by loading it into an image element that is never shown.
 * The promise does not reject: a load error resolves to false.
 */
import type { MapIcons } from './types';

export const mapIcons = {
  load(uri: string): Promise<boolean> {
    if (!uri) return Promise.resolve(false);
    return new Promise((resolve) => {
      const img = new window.Image();
      // Both handlers are set before src, which starts the load.
      img.onload = () => resolve(true);
      img.onerror = () => resolve(false);
      img.src = uri;
    });
  },
} satisfies MapIcons;
