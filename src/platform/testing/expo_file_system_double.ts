/**
 * An in-memory expo-file-system (57) that behaves as its Android module does, for tests that run
 * a native adapter: `jest.mock('expo-file-system', () => jest.requireActual('<path>/expo_file_system_double'))`.
 *
 * What it keeps of the Android source (FileSystemModule.kt, FileSystemFile.kt, FileSystemPath.kt):
 * `write` is synchronous and creates the file, but not its folder (a missing folder throws);
 * `delete` throws for a missing path and removes a folder with its contents; `move` and `copy`
 * are asynchronous (promises; `moveSync`/`copySync` are the blocking ones), refuse an existing
 * destination and point the moved object at its new place; `Directory.create` throws for an
 * existing folder unless `idempotent`, and for a missing parent unless `intermediates`;
 * `Paths.cache` and `Paths.document` are the app's cache and files folders.
 */

export const CACHE_ROOT = 'file:///data/user/0/com.kestrova.app/cache';
export const FILES_ROOT = 'file:///data/user/0/com.kestrova.app/files';

const files = new Map<string, { bytes: Uint8Array; modified: number }>();
const dirs = new Set<string>();

const clean = (uri: string) => uri.replace(/\/+$/, '');
const parentOf = (uri: string) => clean(uri).slice(0, clean(uri).lastIndexOf('/'));

/** The double's state, for assertions and set-up. */
export const fsDouble = {
  reset(): void {
    files.clear();
    dirs.clear();
    dirs.add(CACHE_ROOT);
    dirs.add(FILES_ROOT);
  },
  put(uri: string, bytes: Uint8Array): void {
    if (!dirs.has(parentOf(uri))) throw new Error(`no folder for ${uri}`);
    files.set(clean(uri), { bytes, modified: Date.now() });
  },
  read(uri: string): Uint8Array | undefined {
    return files.get(clean(fileUriOf(uri)))?.bytes;
  },
  /** Every file under `folder`, at any depth. */
  filesUnder(folder: string): string[] {
    const root = `${clean(fileUriOf(folder))}/`;
    return [...files.keys()].filter((k) => k.startsWith(root)).sort();
  },
  hasDir(uri: string): boolean {
    return dirs.has(clean(fileUriOf(uri)));
  },
};
fsDouble.reset();

/** A plain path as the engine libraries hand them over becomes the file:// address. */
export function fileUriOf(pathOrUri: string): string {
  return pathOrUri.startsWith('file:') ? pathOrUri : `file://${pathOrUri}`;
}

function join(parts: unknown[]): string {
  const segs = parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri));
  return segs.reduce((acc, s) => (acc === '' ? clean(s) : `${clean(acc)}/${s.replace(/^\/+/, '')}`), '');
}

class PathBase {
  uri: string;
  constructor(...parts: unknown[]) {
    this.uri = join(parts);
    if (!this.uri.startsWith('file:///')) throw new Error(`not a file address: ${this.uri}`);
  }
  get name(): string {
    return clean(this.uri).slice(clean(this.uri).lastIndexOf('/') + 1);
  }
}

function relocate(from: string, to: string, keep: boolean): void {
  const entry = files.get(from);
  if (!entry) throw new Error(`uri '${from}' does not exist`);
  if (files.has(to)) throw new Error('destination already exists');
  if (!dirs.has(parentOf(to))) throw new Error('destination folder does not exist');
  files.set(to, { ...entry });
  if (!keep) files.delete(from);
}

function destinationOf(self: PathBase, destination: PathBase): string {
  return destination instanceof Directory ? `${clean(destination.uri)}/${self.name}` : clean(destination.uri);
}

export class File extends PathBase {
  get exists(): boolean {
    return files.has(clean(this.uri));
  }
  get size(): number | null {
    return files.get(clean(this.uri))?.bytes.length ?? null;
  }
  get modificationTime(): number | null {
    return files.get(clean(this.uri))?.modified ?? null;
  }
  get contentUri(): string {
    return this.uri.replace(
      'file:///data/user/0/com.kestrova.app/',
      'content://com.kestrova.app.FileSystemFileProvider/',
    );
  }
  write(content: Uint8Array | string): void {
    if (!dirs.has(parentOf(this.uri))) throw new Error('No such file or directory');
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content);
    files.set(clean(this.uri), { bytes, modified: Date.now() });
  }
  async bytes(): Promise<Uint8Array> {
    return this.bytesSync();
  }
  bytesSync(): Uint8Array {
    const entry = files.get(clean(this.uri));
    if (!entry) throw new Error(`${this.uri}: open failed: ENOENT`);
    return new Uint8Array(entry.bytes);
  }
  async arrayBuffer(): Promise<ArrayBuffer> {
    return this.bytesSync().buffer as ArrayBuffer;
  }
  async text(): Promise<string> {
    return new TextDecoder().decode(this.bytesSync());
  }
  delete(): void {
    if (!files.delete(clean(this.uri))) throw new Error(`uri '${this.uri}' does not exist`);
  }
  async move(destination: PathBase): Promise<void> {
    await Promise.resolve();
    this.moveSync(destination);
  }
  moveSync(destination: PathBase): void {
    const to = destinationOf(this, destination);
    relocate(clean(this.uri), to, false);
    this.uri = to;
  }
  async copy(destination: PathBase): Promise<void> {
    await Promise.resolve();
    this.copySync(destination);
  }
  copySync(destination: PathBase): void {
    relocate(clean(this.uri), destinationOf(this, destination), true);
  }
  static downloadFileAsync = async (): Promise<File> => {
    throw new Error('downloads are not part of this double');
  };
}

export class Directory extends PathBase {
  get exists(): boolean {
    return dirs.has(clean(this.uri));
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    const self = clean(this.uri);
    if (dirs.has(self)) {
      if (options.idempotent) return;
      throw new Error('it already exists');
    }
    if (!dirs.has(parentOf(self))) {
      if (!options.intermediates) throw new Error('directory already exists or could not be created');
      new Directory(parentOf(self)).create({ intermediates: true, idempotent: true });
    }
    dirs.add(self);
  }
  delete(): void {
    const self = clean(this.uri);
    if (!dirs.delete(self)) throw new Error(`uri '${this.uri}' does not exist`);
    for (const k of [...files.keys()]) if (k.startsWith(`${self}/`)) files.delete(k);
    for (const d of [...dirs]) if (d.startsWith(`${self}/`)) dirs.delete(d);
  }
  list(): (File | Directory)[] {
    const self = clean(this.uri);
    const direct = (k: string) => parentOf(k) === self;
    return [
      ...[...dirs].filter(direct).map((d) => new Directory(d)),
      ...[...files.keys()].filter(direct).map((f) => new File(f)),
    ];
  }
}

export class Paths {
  static get cache(): Directory {
    return new Directory(CACHE_ROOT);
  }
  static get document(): Directory {
    return new Directory(FILES_ROOT);
  }
}
