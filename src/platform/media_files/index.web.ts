import {
  baseName,
  isTemporaryName,
  joinPath,
  partNameOf,
  type MediaBytes,
  type MediaFileEntry,
  type MediaFileService,
} from './types';

/**
 * The browser's origin-private file system. Paths are "/opfs/" followed by the folders from the
 * origin's root. Pictures and videos are shown through object URLs, made once per file version.
 */
const ROOT = '/opfs';

/**
 * Adds the iterator that list walks to the handle type.
 */
type DirHandle = FileSystemDirectoryHandle & {
  values(): AsyncIterableIterator<FileSystemHandle>;
};

/**
 * '/opfs/u1/MediaDir/a.jpg' gives ['u1', 'MediaDir', 'a.jpg'], and '/opfs' alone gives an empty
 * list, the root. A path outside the root throws.
 */
function segments(path: string): string[] {
  if (!path.startsWith(`${ROOT}/`) && path !== ROOT) throw new Error(`not a media path: ${path}`);
  return path
    .slice(ROOT.length)
    .split('/')
    .filter((s) => s !== '');
}

/**
 * Walks down from the root. With create, missing folders are made on the way and every error is
 * thrown; without it, a missing folder, or a file where a folder is expected, gives null.
 */
async function dirAt(parts: string[], create: boolean): Promise<DirHandle | null> {
  let d = (await navigator.storage.getDirectory()) as DirHandle;
  for (const p of parts) {
    try {
      d = (await d.getDirectoryHandle(p, { create })) as DirHandle;
    } catch (e) {
      if (!create && isNotFound(e)) return null;
      throw e;
    }
  }
  return d;
}

const isNotFound = (e: unknown) =>
  e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');

/**
 * Gives null when the file or a folder above it is missing, and for the root itself; other errors
 * reach the caller.
 */
async function fileAt(path: string): Promise<File | null> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) return null;
  const d = await dirAt(parts, false);
  if (!d) return null;
  try {
    return await (await d.getFileHandle(name)).getFile();
  } catch (e) {
    if (isNotFound(e)) return null;
    throw e;
  }
}

const entryOf = (path: string, f: File): MediaFileEntry => ({
  path,
  name: baseName(path),
  modified: f.lastModified,
  size: f.size,
});

const urls = new Map<string, { modified: number; url: string }>();
/**
 * The files the last listing read, until their address is asked for: a listing's tiles get their
 * addresses without a second round trip to the file system per file.
 */
const listed = new Map<string, File>();

function forgetUrl(path: string): void {
  const known = urls.get(path);
  if (known) URL.revokeObjectURL(known.url);
  urls.delete(path);
  listed.delete(path);
}

export const mediaFiles = {
  async mediaDir(userId: string) {
    await dirAt([userId, 'MediaDir'], true);
    return `${ROOT}/${userId}/MediaDir`;
  },
  async tempDir() {
    await dirAt(['thumbnails'], true);
    return `${ROOT}/thumbnails`;
  },
  async tempFolder(name: string) {
    await dirAt(['tmp', name], true);
    return `${ROOT}/tmp/${name}`;
  },
  async list(dir: string) {
    const d = await dirAt(segments(dir), false);
    if (!d) return [];
    const handles: FileSystemFileHandle[] = [];
    for await (const h of d.values()) {
      if (h.kind === 'file' && !isTemporaryName(h.name)) handles.push(h as FileSystemFileHandle);
    }
    // Each file's details are a round trip to the browser: asked for all at once, not in turn.
    const files = await Promise.all(
      handles.map((h) =>
        h.getFile().catch((e: unknown) => {
          if (isNotFound(e)) return null;
          throw e;
        }),
      ),
    );
    const out: MediaFileEntry[] = [];
    files.forEach((f, i) => {
      // A file removed while the folder was read is no longer in it.
      if (!f) return;
      const path = joinPath(dir, handles[i].name);
      listed.set(path, f);
      out.push(entryOf(path, f));
    });
    return out;
  },
  async stat(path: string) {
    const f = await fileAt(path);
    return f ? entryOf(path, f) : null;
  },
  async read(path: string) {
    const f = await fileAt(path);
    if (!f) throw new Error(`no file at ${path}`);
    return new Uint8Array(await f.arrayBuffer());
  },
  async write(dir: string, name: string, bytes: MediaBytes) {
    const d = await dirAt(segments(dir), true);
    if (!d) throw new Error(`no folder at ${dir}`);
    const partName = partNameOf(name);
    const part = await d.getFileHandle(partName, { create: true });
    try {
      const w = await part.createWritable();
      await w.write(bytes as FileSystemWriteChunkType);
      await w.close();
      // Chromium renames in place; elsewhere the finished copy is written, then the part removed.
      const movable = part as FileSystemFileHandle & { move?: (name: string) => Promise<void> };
      if (typeof movable.move === 'function') {
        await movable.move(name);
      } else {
        const target = await d.getFileHandle(name, { create: true });
        const tw = await target.createWritable();
        await tw.write(await part.getFile());
        await tw.close();
        await d.removeEntry(partName);
      }
    } catch (e) {
      await d.removeEntry(partName).catch(() => undefined);
      throw e;
    }
    const path = joinPath(dir, name);
    forgetUrl(path);
    return path;
  },
  async remove(path: string) {
    const parts = segments(path);
    const name = parts.pop();
    if (name === undefined) return;
    const d = await dirAt(parts, false);
    forgetUrl(path);
    if (!d) return;
    try {
      await d.removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  },
  async displayUri(path: string) {
    const fresh = listed.get(path);
    listed.delete(path);
    const f = fresh ?? (await fileAt(path));
    if (!f) return '';
    const known = urls.get(path);
    if (known && known.modified === f.lastModified) return known.url;
    forgetUrl(path);
    const url = URL.createObjectURL(f);
    urls.set(path, { modified: f.lastModified, url });
    return url;
  },
} satisfies MediaFileService;
