/** One plain file of a media folder. */
export interface MediaFileEntry {
  /** The file's path, as the other operations take it. */
  path: string;
  /** The last path segment. */
  name: string;
  /** Last-modified time, ms since the epoch. */
  modified: number;
  /** Size in bytes. */
  size: number;
}

/** Bytes to store: an in-memory buffer, or (web) a recorded blob. */
export type MediaBytes = Uint8Array | Blob;

/**
 * The per-user folder of flight photos and recordings, and the temporary folder thumbnails go
 * to. Writes are atomic: the bytes go to a hidden temporary file in the same folder, which is
 * then renamed, so a crash never leaves a half-written photo under its real name.
 */
export interface MediaFileService {
  /** `<storage>/<userId>/MediaDir`, created with its parents when missing. */
  mediaDir(userId: string): Promise<string>;
  /** A folder for generated files (thumbnails). */
  tempDir(): Promise<string>;
  /** The sub-folder `name` of the temporary folder, created with its parents when missing. */
  tempFolder(name: string): Promise<string>;
  /**
   * The plain files directly in `dir` (no sub-folders, no temporary files of an unfinished
   * write); an empty list when the folder does not exist.
   */
  list(dir: string): Promise<MediaFileEntry[]>;
  /** The entry of one file, or null when there is no file at `path`. */
  stat(path: string): Promise<MediaFileEntry | null>;
  read(path: string): Promise<Uint8Array>;
  /** Writes `name` in `dir` in one step (temporary file, then rename); resolves with its path. */
  write(dir: string, name: string, bytes: MediaBytes): Promise<string>;
  /** Deletes the file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** An address an image or video view can open for `path`. */
  displayUri(path: string): Promise<string>;
}

/** Names of unfinished writes: hidden, ending in ".part". */
export const isTemporaryName = (name: string): boolean => name.startsWith('.') || name.endsWith('.part');

export const partNameOf = (name: string): string => `.${name}.part`;

export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? `${dir}${name}` : `${dir}/${name}`;
}

export function baseName(path: string): string {
  const clean = path.replace(/\/+$/, '');
  return clean.slice(clean.lastIndexOf('/') + 1);
}
