import { sha256 } from 'js-sha256';
import { fileCacheStore } from '@platform/file_cache';
import type { FileCacheStore } from '@platform/file_cache/types';

export interface CacheConfig {
  /** The cache's key, also the name of its folder. */
  key: string;
  /** How long an entry stays valid after its download. */
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
}

/** A cached file: where it lies and until when it is valid (ms since the epoch). */
export interface CachedFile {
  url: string;
  path: string;
  validTill: number;
}

interface Entry {
  url: string;
  file: string;
  validTill: number;
  /** Last download or use; the least recently used entry is evicted first. */
  touched: number;
}

export const VIDEO_CACHE_CONFIG: CacheConfig = {
  key: 'customCacheKey',
  stalePeriodMs: 30 * 24 * 60 * 60 * 1000,
  maxNrOfCacheObjects: 200,
};

/** The file name of an address: its SHA-256, plus a plain extension when the address has one. */
export function fileNameFor(url: string): string {
  let ext = '';
  try {
    const m = /\.([a-z0-9]{1,5})$/i.exec(new URL(url).pathname);
    if (m) ext = `.${m[1].toLowerCase()}`;
  } catch {
    // No extension for an address that does not parse.
  }
  return sha256(url) + ext;
}

/**
 * A file cache keyed by address: an index of entries (kept by the store as JSON) and the files
 * themselves. Entries are valid for `stalePeriodMs` after their download; past
 * `maxNrOfCacheObjects` the least recently used entries are removed.
 */
export class FileCache {
  private entries: Map<string, Entry> | undefined;
  private loading: Promise<Map<string, Entry>> | undefined;
  private inFlight = new Map<string, Promise<CachedFile>>();
  private saving: Promise<void> = Promise.resolve();

  constructor(
    readonly config: CacheConfig,
    private readonly store: FileCacheStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** The valid cached file for `url`, else downloads and stores it. */
  async getSingleFile(url: string): Promise<CachedFile> {
    const cached = await this.getFileFromCache(url);
    if (cached && cached.validTill > this.now()) {
      const entry = (await this.index()).get(url);
      if (entry) {
        entry.touched = this.now();
        this.save();
      }
      return cached;
    }
    return this.downloadFile(url);
  }

  /** The cached entry for `url` without downloading (also a lapsed one), or null. */
  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const entries = await this.index();
    const entry = entries.get(url);
    if (!entry) return null;
    const path = await this.store.locate(this.config.key, entry.file);
    if (path === null) {
      // The system may clear cache folders; forget an entry whose file is gone.
      entries.delete(url);
      this.save();
      return null;
    }
    return { url, path, validTill: entry.validTill };
  }

  /** Downloads `url` and stores it, replacing an older entry. Calls for one address share one download. */
  downloadFile(url: string): Promise<CachedFile> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = this.fetchAndStore(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  /** Waits until the index has been written (tests, and callers that must not lose it). */
  flushed(): Promise<void> {
    return this.saving;
  }

  private async fetchAndStore(url: string): Promise<CachedFile> {
    const file = fileNameFor(url);
    const path = await this.store.download(this.config.key, file, url);
    const entries = await this.index();
    const now = this.now();
    entries.delete(url);
    entries.set(url, { url, file, validTill: now + this.config.stalePeriodMs, touched: now });
    await this.evict(entries);
    this.save();
    return { url, path, validTill: now + this.config.stalePeriodMs };
  }

  private async evict(entries: Map<string, Entry>): Promise<void> {
    const excess = entries.size - this.config.maxNrOfCacheObjects;
    if (excess <= 0) return;
    const oldest = [...entries.values()].sort((a, b) => a.touched - b.touched).slice(0, excess);
    for (const e of oldest) {
      entries.delete(e.url);
      await this.store.remove(this.config.key, e.file).catch(() => {});
    }
  }

  private index(): Promise<Map<string, Entry>> {
    if (this.entries) return Promise.resolve(this.entries);
    this.loading ??= this.load().then((m) => (this.entries = m));
    return this.loading;
  }

  private async load(): Promise<Map<string, Entry>> {
    const map = new Map<string, Entry>();
    try {
      const text = await this.store.readIndex(this.config.key);
      const list: unknown = text ? JSON.parse(text) : [];
      if (Array.isArray(list)) {
        for (const e of list) if (isEntry(e)) map.set(e.url, e);
      }
    } catch {
      // A broken index starts the cache afresh; the files are downloaded again when asked for.
    }
    return map;
  }

  private save(): void {
    const entries = this.entries;
    if (!entries) return;
    this.saving = this.saving
      .then(() => this.store.writeIndex(this.config.key, JSON.stringify([...entries.values()])))
      .catch(() => {});
  }
}

function isEntry(v: unknown): v is Entry {
  if (!v || typeof v !== 'object') return false;
  const e = v as Record<string, unknown>;
  return (
    typeof e.url === 'string' &&
    typeof e.file === 'string' &&
    /^[0-9a-f]{64}(\.[a-z0-9]{1,5})?$/.test(e.file) &&
    typeof e.validTill === 'number' &&
    typeof e.touched === 'number'
  );
}

let instance: FileCache | undefined;

/** The app's one cache of downloaded videos, shared by the splash page and the home feed. */
export class CacheManagerUtil {
  static get instance(): FileCache {
    instance ??= new FileCache(VIDEO_CACHE_CONFIG, fileCacheStore);
    return instance;
  }

  /** Test helper: the next `instance` is made anew (over the given store and clock). */
  static resetForTest(store?: FileCacheStore, now?: () => number): void {
    instance = store ? new FileCache(VIDEO_CACHE_CONFIG, store, now) : undefined;
  }

  /** The local path of the video at `url`, downloaded once; null for any failure. Never throws. */
  async downloadAndCacheVideo(url: string): Promise<string | null> {
    try {
      if (!/^https?:\/\/[^\s]+$/i.test(url)) return null;
      new URL(url);
      const file = await CacheManagerUtil.instance.getSingleFile(url);
      return file.path;
    } catch {
      return null;
    }
  }
}
