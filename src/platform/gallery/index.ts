import { File, Paths } from 'expo-file-system';
import { Asset, AssetField, Query } from 'expo-media-library';
import { endingOf, galleryNameOf, type GalleryService } from './types';

// The members used here (the package's web typings, which the web type-check pass resolves,
// leave them out; this variant is only bundled for native targets).
interface FsFile {
  readonly uri: string;
  readonly exists: boolean;
  write(content: Uint8Array): void;
  /** Asynchronous on Android (the module's `copy` is an async function). */
  copy(destination: unknown): Promise<void>;
  delete(): void;
}
const fileAt = (...parts: (string | typeof Paths.cache)[]) => new File(...parts) as unknown as FsFile;

/** How many of the newest gallery items are compared by name before storing. */
const RECENT_ITEMS = 30;

/**
 * Whether one of the newest items already carries `filename`. The names are times in ms, so a
 * clash can only come from a repeated save moments ago, which is what this looks for.
 */
async function recentlyStored(filename: string): Promise<boolean> {
  let recent: Asset[];
  try {
    recent = await new Query()
      .orderBy({ key: AssetField.CREATION_TIME, ascending: false })
      .limit(RECENT_ITEMS)
      .exe();
  } catch {
    // Reading the library may need more access than adding to it (photos only, say): store anyway.
    return false;
  }
  for (const asset of recent) {
    if ((await asset.getFilename().catch(() => '')) === filename) return true;
  }
  return false;
}

/**
 * Hands a file named as the item should be named to the media store, which files pictures and
 * movies by their type (the library puts both in the camera folder). The named copy lives in
 * the cache only until the store has taken it.
 */
async function storeNamed(filename: string, fill: (copy: FsFile) => void | Promise<void>) {
  const copy = fileAt(Paths.cache, filename);
  try {
    if (await recentlyStored(filename)) return 'skipped' as const;
    if (copy.exists) copy.delete();
    await fill(copy);
    await Asset.create(copy.uri);
    return 'saved' as const;
  } catch {
    return 'failed' as const;
  } finally {
    try {
      if (copy.exists) copy.delete();
    } catch {
      // A leftover cache file is harmless; the system clears the cache.
    }
  }
}

export const gallery = {
  saveFile: (path: string, name: string) =>
    storeNamed(galleryNameOf(name, endingOf(path)), (copy) => fileAt(path).copy(copy)),
  savePng: (bytes: Uint8Array, name: string) =>
    storeNamed(galleryNameOf(name, 'png'), (copy) => copy.write(bytes)),
} satisfies GalleryService;
