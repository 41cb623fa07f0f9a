/**
 * Where the video cache keeps its files and its index. The bookkeeping (validity, eviction) is
 * shared code over this; a store only moves bytes. `folder` is the cache's own folder name.
 */
export interface FileCacheStore {
  /** The index as stored, or null when there is none. */
  readIndex(folder: string): Promise<string | null>;
  writeIndex(folder: string, text: string): Promise<void>;
  /**
   * Fetches `url` with a plain GET and stores the body under `name`, replacing an older file.
   * Resolves with the local address a player can open; rejects on any failure (no network,
   * an HTTP status outside 200..299), leaving no partial file behind.
   */
  download(folder: string, name: string, url: string): Promise<string>;
  /** The local address of a stored file, or null when it is gone. */
  locate(folder: string, name: string): Promise<string | null>;
  remove(folder: string, name: string): Promise<void>;
}
