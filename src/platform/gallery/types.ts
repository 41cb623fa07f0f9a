/** Where the system gallery files an item, by the kind of media it is. */
export type GalleryFolder = 'pictures' | 'movies' | 'downloads';

/** `skipped`: an item of that name was already there, so nothing new was stored. */
export type GallerySaveResult = 'saved' | 'skipped' | 'failed';

const PICTURE_ENDINGS = new Set(['png', 'jpg', 'jpeg', 'webp', 'gif', 'heic', 'bmp']);
const MOVIE_ENDINGS = new Set(['mp4', 'm4v', 'mov', 'webm', '3gp', 'mkv']);

/** The file's ending in lower case, without the dot ("" when it has none). */
export function endingOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1).split(/[?#]/)[0];
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export function galleryFolderOf(path: string): GalleryFolder {
  const ending = endingOf(path);
  if (PICTURE_ENDINGS.has(ending)) return 'pictures';
  if (MOVIE_ENDINGS.has(ending)) return 'movies';
  return 'downloads';
}

/** The gallery item's name: the given name (digits of a time in ms) with the source's ending. */
export function galleryNameOf(name: string, ending: string): string {
  return ending === '' ? name : `${name}.${ending}`;
}

/**
 * The phone's system gallery (a file download in a browser). Items are named by the caller
 * (the time in ms as digits); a name already present is skipped rather than stored twice.
 * Nothing throws: every failure comes back as `failed`.
 */
export interface GalleryService {
  /** Copies the file at `path` (a media-file path) into the folder its kind belongs in. */
  saveFile(path: string, name: string): Promise<GallerySaveResult>;
  /** Stores PNG bytes in the pictures folder as `<name>.png`. */
  savePng(bytes: Uint8Array, name: string): Promise<GallerySaveResult>;
}
