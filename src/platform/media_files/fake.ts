import {
  baseName,
  isTemporaryName,
  joinPath,
  partNameOf,
  type MediaBytes,
  type MediaFileEntry,
  type MediaFileService,
} from './types';

interface FakeFile {
  bytes: Uint8Array;
  modified: number;
}

/**
 * An in-memory media store for tests. `files` maps a full path to its bytes and time; `folders`
 * holds every folder made (sub-folders show in no listing). `failWrites` makes writes reject.
 */
export const FakeMediaFiles = {
  files: new Map<string, FakeFile>(),
  folders: new Set<string>(),
  failWrites: false,
  /** While set, making a temporary sub-folder waits for it (a slow disk). */
  folderGate: null as Promise<void> | null,
  /** Writes (final renames) in order, by path. */
  writes: [] as string[],
  reset(): void {
    this.files.clear();
    this.folders.clear();
    this.failWrites = false;
    this.folderGate = null;
    this.writes = [];
  },
  /** Places a file directly (its folder is made too). */
  put(path: string, modified: number, bytes: Uint8Array = new Uint8Array([1])): void {
    this.folders.add(path.slice(0, path.lastIndexOf('/')));
    this.files.set(path, { bytes, modified });
  },
};

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

export const mediaFiles = {
  async mediaDir(userId: string) {
    const dir = `/external/${userId}/MediaDir`;
    FakeMediaFiles.folders.add(dir);
    return dir;
  },
  async tempDir() {
    FakeMediaFiles.folders.add('/tmp');
    return '/tmp';
  },
  async tempFolder(name: string) {
    if (FakeMediaFiles.folderGate) await FakeMediaFiles.folderGate;
    FakeMediaFiles.folders.add(`/tmp/${name}`);
    return `/tmp/${name}`;
  },
  async list(dir: string) {
    if (!FakeMediaFiles.folders.has(dir)) return [];
    const out: MediaFileEntry[] = [];
    for (const [path, f] of FakeMediaFiles.files) {
      if (parentOf(path) !== dir || isTemporaryName(baseName(path))) continue;
      out.push({ path, name: baseName(path), modified: f.modified, size: f.bytes.length });
    }
    return out;
  },
  async stat(path: string) {
    const f = FakeMediaFiles.files.get(path);
    return f ? { path, name: baseName(path), modified: f.modified, size: f.bytes.length } : null;
  },
  async read(path: string) {
    const f = FakeMediaFiles.files.get(path);
    if (!f) throw new Error(`no file at ${path}`);
    return f.bytes;
  },
  async write(dir: string, name: string, bytes: MediaBytes) {
    const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(await bytes.arrayBuffer());
    if (FakeMediaFiles.failWrites) throw new Error('disk full');
    const part = joinPath(dir, partNameOf(name));
    FakeMediaFiles.files.set(part, { bytes: data, modified: Date.now() });
    const path = joinPath(dir, name);
    FakeMediaFiles.files.delete(part);
    FakeMediaFiles.folders.add(dir);
    FakeMediaFiles.files.set(path, { bytes: data, modified: Date.now() });
    FakeMediaFiles.writes.push(path);
    return path;
  },
  async remove(path: string) {
    FakeMediaFiles.files.delete(path);
  },
  async displayUri(path: string) {
    return FakeMediaFiles.files.has(path) ? path : '';
  },
} satisfies MediaFileService;
