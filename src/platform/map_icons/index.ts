/*
 * Tells whether a marker's picture can be fetched, by prefetching it; an empty address or a failed
 * prefetch gives false instead of an error.
 */
import { Image } from 'react-native';
import type { MapIcons } from './types';

export const mapIcons = {
  async load(uri: string) {
    if (!uri) return false;
    try {
      return await Image.prefetch(uri);
    } catch {
      return false;
    }
  },
} satisfies MapIcons;
