/*
 * Keeps the file cache in maps so tests can run without disk or network. A test fills `replies`
 * first; `download` then records the URL and stores the reply's body under the path `pathOf`
 * builds, where `locate` finds it. Index texts sit in their own map by folder, apart from the
 * files.
 */
import type { FileCacheStore } from './types';

type Reply = { body: string } | { fail: string };

/**
 * An in-memory file store for tests. Downloads answer from `FakeFileCache.replies` by URL
 * (unknown URLs fail as a network error); `downloads` lists every URL fetched.
 */
export const FakeFileCache = {
  files: new Map<string, string>(),
  indexes: new Map<string, string>(),
  replies: new Map<string, Reply>(),
  downloads: [] as string[],
  reset(): void {
    this.files.clear();
    this.indexes.clear();
    this.replies.clear();
    this.downloads = [];
  },
};

const pathOf = (folder: string, name: string) => `/cache/${folder}/${name}`;

export const fileCacheStore = {
  async readIndex(folder: string) {
    return FakeFileCache.indexes.get(folder) ?? null;
  },
  async writeIndex(folder: string, text: string) {
    FakeFileCache.indexes.set(folder, text);
  },
  async download(folder: string, name: string, url: string) {
    // Recorded before the reply is looked up, so failed downloads are listed too.
    FakeFileCache.downloads.push(url);
    const reply = FakeFileCache.replies.get(url) ?? { fail: 'network' };
    if ('fail' in reply) throw new Error(reply.fail);
    FakeFileCache.files.set(pathOf(folder, name), reply.body);
    return pathOf(folder, name);
  },
  async locate(folder: string, name: string) {
    const p = pathOf(folder, name);
    return FakeFileCache.files.has(p) ? p : null;
  },
  async remove(folder: string, name: string) {
    FakeFileCache.files.delete(pathOf(folder, name));
  },
} satisfies FileCacheStore;
