/**
 * The web build keeps the modules that lazily loaded chunks share in one chunk of their own, which
 * index.html does not load (the first frame needs none of it; see scripts/metro/shared_chunk.js).
 * Its address is in `globalThis.__kestrovaSharedChunk`; this makes the bundle loader fetch it once,
 * before the first lazy chunk, since every lazy chunk may use its modules.
 */
export const SHARED_CHUNK_GLOBAL = '__kestrovaSharedChunk';

type LoadBundle = (path: string) => Promise<void>;
type Globals = Record<string, unknown>;
const WRAPPED = Symbol('sharedChunkFirst');

/**
 * Wraps the bundle loader of the running bundle (`__loadBundleAsync`). Without a loader (native,
 * Jest) or without a shared chunk (development server, an export that has none) loads go on as before.
 */
export function installSharedChunkLoader(g: Globals = globalThis as unknown as Globals): void {
  const prefix = typeof g.__METRO_GLOBAL_PREFIX__ === 'string' ? g.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = g[key] as (LoadBundle & { [WRAPPED]?: true }) | undefined;
  if (typeof load !== 'function' || load[WRAPPED]) return;
  let shared: Promise<void> | undefined;
  const sharedFirst: LoadBundle = (path) => {
    const url = g[SHARED_CHUNK_GLOBAL];
    if (typeof url !== 'string' || path === url) return load(path);
    // A failed fetch of the shared chunk is tried again with the next chunk (the loader forgets it too).
    shared ??= load(url).catch((e: unknown) => {
      shared = undefined;
      throw e;
    });
    return shared.then(() => load(path));
  };
  g[key] = Object.assign(sharedFirst, { [WRAPPED]: true as const });
}
