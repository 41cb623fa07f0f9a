import type { FileCacheStore } from './types';

/**
 * The browser's Cache Storage, one cache per folder. Entries are kept under addresses of this
 * origin that nothing serves, so they are never confused with real requests. A player gets an
 * object URL of the stored body, made once per file and kept while the page lives. Where Cache
 * Storage is missing (an insecure origin), files are kept in memory for the page's lifetime.
 */
const memory = new Map<string, Response>();
const objectUrls = new Map<string, string>();

const keyOf = (folder: string, name: string) =>
  `${location.origin}/__file_cache__/${encodeURIComponent(folder)}/${encodeURIComponent(name)}`;

async function put(key: string, response: Response): Promise<void> {
  if (typeof caches === 'undefined') {
    memory.set(key, response);
    return;
  }
  await (await caches.open('kestrova-file-cache')).put(key, response);
}

async function get(key: string): Promise<Response | undefined> {
  if (typeof caches === 'undefined') return memory.get(key)?.clone();
  return (await caches.open('kestrova-file-cache')).match(key);
}

async function drop(key: string): Promise<void> {
  memory.delete(key);
  const url = objectUrls.get(key);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(key);
  if (typeof caches !== 'undefined') await (await caches.open('kestrova-file-cache')).delete(key);
}

async function objectUrl(key: string, response: Response): Promise<string> {
  const known = objectUrls.get(key);
  if (known) return known;
  const url = URL.createObjectURL(await response.blob());
  objectUrls.set(key, url);
  return url;
}

export const fileCacheStore = {
  async readIndex(folder: string) {
    const r = await get(keyOf(folder, 'index.json'));
    return r ? r.text() : null;
  },
  async writeIndex(folder: string, text: string) {
    await put(
      keyOf(folder, 'index.json'),
      new Response(text, { headers: { 'content-type': 'application/json' } }),
    );
  },
  async download(folder: string, name: string, url: string) {
    const res = await fetch(url, { credentials: 'omit' });
    if (!res.ok) throw new Error(`download failed with HTTP ${res.status}`);
    const blob = await res.blob();
    const key = keyOf(folder, name);
    await drop(key);
    await put(key, new Response(blob, { headers: { 'content-type': blob.type } }));
    const local = URL.createObjectURL(blob);
    objectUrls.set(key, local);
    return local;
  },
  async locate(folder: string, name: string) {
    const key = keyOf(folder, name);
    const r = await get(key);
    return r ? objectUrl(key, r) : null;
  },
  async remove(folder: string, name: string) {
    await drop(keyOf(folder, name));
  },
} satisfies FileCacheStore;
