/*
 * Checks the shared chunk loader against a fake bundle loader whose loads stay pending until a
 * test settles them. Each test fills a private globals object, installs the wrapper on it, and
 * then loads through the global as a bundle would. The recorded order of requests shows what was
 * fetched, how often, and what had to wait.
 */
import { SHARED_CHUNK_GLOBAL, installSharedChunkLoader } from './shared_chunk';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** A bundle loader that records what it was asked for and settles each load when told. */
function fakeLoader(prefix = '') {
  const asked: string[] = [];
  // Holds a list per path, because one path can be asked for again while an earlier load is still
  // pending.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }[]>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, [...(pending.get(path) ?? []), { resolve, reject }]);
    });
  const g: Record<string, unknown> = {
    __METRO_GLOBAL_PREFIX__: prefix,
    [`${prefix}__loadBundleAsync`]: load,
  };
  const settle = async (path: string, error?: Error) => {
    for (const p of pending.get(path) ?? []) {
      if (error) p.reject(error);
      else p.resolve();
    }
    pending.delete(path);
    // A finished shared fetch passes through a catch and then a then before the waiting chunk is
    // requested. These two turns of the microtask queue let both run before a test looks at asked.
    await Promise.resolve();
    await Promise.resolve();
  };
  // Looks the loader up at call time, so after an install the call goes through the wrapper.
  const loadVia = (path: string) => (g[`${prefix}__loadBundleAsync`] as (p: string) => Promise<void>)(path);
  return { g, asked, settle, loadVia };
}

describe('installSharedChunkLoader', () => {
  it.each([
    ['no shared chunk named (development server, native)', undefined],
    ['a shared chunk address that is not text', 42],
  ])('loads chunks as before with %s', async (_name, shared) => {
    const f = fakeLoader();
    f.g[SHARED_CHUNK_GLOBAL] = shared;
    installSharedChunkLoader(f.g);
    const done = f.loadVia('/a.js');
    expect(f.asked).toEqual(['/a.js']);
    await f.settle('/a.js');
    await expect(done).resolves.toBeUndefined();
  });

  it('does nothing where there is no bundle loader', () => {
    const g: Record<string, unknown> = {};
    expect(() => installSharedChunkLoader(g)).not.toThrow();
    // The install must not create a loader key of its own.
    expect(g).toEqual({});
  });

  it.each([[''], ['app_']])(
    'fetches the shared chunk once, before the first lazy chunk (global prefix "%s")',
    async (prefix) => {
      const f = fakeLoader(prefix);
      f.g[SHARED_CHUNK_GLOBAL] = SHARED;
      installSharedChunkLoader(f.g);
      installSharedChunkLoader(f.g); // a second install wraps nothing twice
      const a = f.loadVia('/a.js');
      const b = f.loadVia('/b.js');
      // Neither chunk may run before the modules it shares are defined.
      expect(f.asked).toEqual([SHARED]);
      await f.settle(SHARED);
      expect(f.asked).toEqual([SHARED, '/a.js', '/b.js']);
      await f.settle('/a.js');
      await f.settle('/b.js');
      await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
      void f.loadVia('/c.js');
      // Even with the shared chunk already there, the load is chained with then, so it starts one
      // microtask later.
      await Promise.resolve();
      expect(f.asked).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
    },
  );

  it('reports a failed fetch of the shared chunk and tries it again with the next chunk', async () => {
    const f = fakeLoader();
    f.g[SHARED_CHUNK_GLOBAL] = SHARED;
    installSharedChunkLoader(f.g);
    const first = f.loadVia('/a.js');
    await f.settle(SHARED, new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The chunk itself was not requested: without the shared modules it could not run.
    expect(f.asked).toEqual([SHARED]);
    const again = f.loadVia('/a.js');
    // The failure cleared the remembered promise, so this call starts a second fetch of the shared
    // chunk. A promise left in place would reject all later chunks too.
    expect(f.asked).toEqual([SHARED, SHARED]);
    await f.settle(SHARED);
    await f.settle('/a.js');
    await expect(again).resolves.toBeUndefined();
  });
});
