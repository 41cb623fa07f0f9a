import type { ComponentType } from 'react';
import type { Binding } from '@/common/screen';
import type { RouteName } from './route_args';

/** What a route shows: its page and the binding that registers the page's controllers. */
export interface RouteScreen {
  page: ComponentType;
  binding?: Binding<never>;
}

interface RouteOptions {
  name: RouteName;
  /** Off for screens that must ask before the user leaves them. */
  swipeBack?: boolean;
  /** The likely next routes: their chunks are fetched once this route has drawn its first frame. */
  prefetch?: RouteName[];
}

/**
 * One route of the table. A screen brings its code in on first visit through `load` (an `import()`,
 * so the web build puts it in a chunk of its own); only what the first frame needs is given as
 * `page`/`binding` at once.
 */
export type RouteEntry = RouteOptions & (RouteScreen | { load: () => Promise<RouteScreen> });

const loaded = new WeakMap<RouteEntry, RouteScreen>();
const loading = new WeakMap<RouteEntry, Promise<RouteScreen>>();

/** The entry's screen if it is at hand (given at once or already loaded), else undefined. */
export function screenOf(entry: RouteEntry): RouteScreen | undefined {
  return 'load' in entry ? loaded.get(entry) : entry;
}

/** Loads the entry's screen once; a failed load (a chunk that could not be fetched) is tried again next time. */
export function loadScreen(entry: RouteEntry): Promise<RouteScreen> {
  const ready = screenOf(entry);
  if (ready) return Promise.resolve(ready);
  if (!('load' in entry)) return Promise.resolve(entry);
  let pending = loading.get(entry);
  if (!pending) {
    pending = entry.load().then(
      (screen) => {
        loaded.set(entry, screen);
        loading.delete(entry);
        return screen;
      },
      (e: unknown) => {
        loading.delete(entry);
        throw e;
      },
    );
    loading.set(entry, pending);
  }
  return pending;
}

/** Loads the screens of the named routes of a table (prefetch, or a test that renders at once). */
export function preloadRoutes(routes: readonly RouteEntry[], names: readonly string[]): Promise<void> {
  return Promise.all(routes.filter((r) => names.includes(r.name)).map((r) => loadScreen(r))).then(
    () => undefined,
  );
}
