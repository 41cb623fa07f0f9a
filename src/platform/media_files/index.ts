import { Directory, File, Paths } from 'expo-file-system';
import {
  baseName,
  isTemporaryName,
  joinPath,
  partNameOf,
  type MediaBytes,
  type MediaFileEntry,
  type MediaFileService,
} from './types';

// The members used here. Spelled out because the package's web typings (which the web type-check
// pass resolves) leave them out; this variant is only ever bundled for native targets.
interface FsFile {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number | null;
  readonly modificationTime: number | null;
  bytes(): Promise<Uint8Array>;
  write(content: Uint8Array): void;
  delete(): void;
  /** Asynchronous on Android (the module's `move` is an async function; `moveSync` blocks). */
  move(destination: unknown): Promise<void>;
}
interface FsDirectory {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  list(): unknown[];
}

/**
 * These two only change the type; nothing is checked at run time.
 */
const asFile = (f: unknown) => f as FsFile;
const asDir = (d: unknown) => d as FsDirectory;

/**
 * A time or size the system does not report becomes 0, so such a file sorts as the oldest.
 */
function entryOf(f: FsFile): MediaFileEntry {
  return {
    path: f.uri,
    name: baseName(f.uri),
    modified: f.modificationTime ?? 0,
    size: f.size ?? 0,
  };
}

/**
 * The media folder lives in the app's documents folder: expo-file-system exposes no external
 * files folder, and the writer and the reader must agree on one place.
 */
export const mediaFiles = {
  async mediaDir(userId: string) {
    const d = asDir(new Directory(Paths.document, userId, 'MediaDir'));
    if (!d.exists) d.create({ intermediates: true, idempotent: true });
    return d.uri;
  },
  async tempDir() {
    const d = asDir(new Directory(Paths.cache, 'thumbnails'));
    if (!d.exists) d.create({ intermediates: true, idempotent: true });
    return d.uri;
  },
  async tempFolder(name: string) {
    const d = asDir(new Directory(Paths.cache, name));
    if (!d.exists) d.create({ intermediates: true, idempotent: true });
    return d.uri;
  },
  async list(dir: string) {
    const d = asDir(new Directory(dir));
    if (!d.exists) return [];
    const out: MediaFileEntry[] = [];
    for (const item of d.list()) {
      if (!(item instanceof File)) continue;
      const f = asFile(item);
      if (isTemporaryName(baseName(f.uri))) continue;
      out.push(entryOf(f));
    }
    return out;
  },
  async stat(path: string) {
    const f = asFile(new File(path));
    return f.exists ? entryOf(f) : null;
  },
  async read(path: string) {
    return asFile(new File(path)).bytes();
  },
  async write(dir: string, name: string, bytes: MediaBytes) {
    const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(await bytes.arrayBuffer());
    const part = asFile(new File(joinPath(dir, partNameOf(name))));
    const target = asFile(new File(joinPath(dir, name)));
    try {
      if (part.exists) part.delete();
      part.write(data);
      if (target.exists) target.delete();
      await part.move(target);
      return joinPath(dir, name);
    } catch (e) {
      if (part.exists) part.delete();
      throw e;
    }
  },
  async remove(path: string) {
    const f = asFile(new File(path));
    if (f.exists) f.delete();
  },
  async displayUri(path: string) {
    return path;
  },
} satisfies MediaFileService;
