import { Directory, File, Paths } from 'expo-file-system';
import type { FileCacheStore } from './types';

const INDEX = 'index.json';

// The members used here. Spelled out because the package's web typings (which the web type-check
// pass resolves) leave them out; this variant is only ever bundled for native targets.
interface FsFile {
  readonly uri: string;
  readonly exists: boolean;
  text(): Promise<string>;
  write(content: string): void;
  delete(): void;
  moveSync(destination: unknown): void;
}
interface FsDirectory {
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
}

function dir(folder: string): Directory {
  const d = new Directory(Paths.cache, folder);
  const fs = d as unknown as FsDirectory;
  if (!fs.exists) fs.create({ intermediates: true, idempotent: true });
  return d;
}

const file = (folder: string, name: string): FsFile => new File(dir(folder), name) as unknown as FsFile;

/** The cache folder inside the app's cache directory, with its index in a JSON file. */
export const fileCacheStore = {
  async readIndex(folder: string) {
    const f = file(folder, INDEX);
    return f.exists ? f.text() : null;
  },
  async writeIndex(folder: string, text: string) {
    file(folder, INDEX).write(text);
  },
  async download(folder: string, name: string, url: string) {
    const target = file(folder, name);
    // Downloaded beside the target first, so that a failed download never leaves a broken file.
    const part = file(folder, `${name}.part`);
    if (part.exists) part.delete();
    try {
      await File.downloadFileAsync(url, part as unknown as File, { idempotent: true });
      if (target.exists) target.delete();
      part.moveSync(target);
      return target.uri;
    } catch (e) {
      if (part.exists) part.delete();
      throw e;
    }
  },
  async locate(folder: string, name: string) {
    const f = file(folder, name);
    return f.exists ? f.uri : null;
  },
  async remove(folder: string, name: string) {
    const f = file(folder, name);
    if (f.exists) f.delete();
  },
} satisfies FileCacheStore;
