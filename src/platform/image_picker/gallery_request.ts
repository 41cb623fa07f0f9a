import type { GalleryAsset, PickImagesOptions } from './types';

/** One open multi-picker: what it was opened with, and how it ends. */
export interface GalleryRequest {
  options: PickImagesOptions;
  finish(result: GalleryAsset[] | null): void;
}

type Listener = (request: GalleryRequest | null) => void;

let current: GalleryRequest | null = null;
const listeners = new Set<Listener>();

function set(next: GalleryRequest | null): void {
  current = next;
  for (const l of listeners) l(next);
}

/**
 * Opens the in-app picker drawn by the gallery host; a second call while one is open ends the
 * first as cancelled, so a promise never hangs.
 */
export function requestGalleryPick(options: PickImagesOptions): Promise<GalleryAsset[] | null> {
  current?.finish(null);
  return new Promise((resolve) => {
    const request: GalleryRequest = {
      options,
      finish(result) {
        if (current === request) set(null);
        resolve(result);
      },
    };
    set(request);
  });
}

/** The host's subscription; it gets the open request at once. */
export function onGalleryRequest(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => listeners.delete(listener);
}
