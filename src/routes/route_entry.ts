import type { ComponentType } from 'react';
import type { Binding } from '@/common/screen';
import type { RouteArgs, RouteName } from './route_args';

/** What a route shows: its page and the binding that registers the page's controllers. */
export interface RouteScreen<A = unknown> {
  page: ComponentType;
  binding?: Binding<A>;
}

interface RouteOptions<K extends RouteName> {
  name: K;
  /** Off for screens that must ask before the user leaves them. */
  swipeBack?: boolean;
  /** The likely next routes: their chunks are fetched once this route has drawn its first frame. */
  prefetch?: RouteName[];
}

/** One route of the table, its binding typed by the route's argument. */
type EntryOf<K extends RouteName> = RouteOptions<K> &
  (RouteScreen<RouteArgs[K]> | { load: () => Promise<RouteScreen<RouteArgs[K]>> });

/**
 * One route of the table. A screen brings its code in on first visit through `load` (an `import()`,
 * so the web build puts it in a chunk of its own); only what the first frame needs is given as
 * `page`/`binding` at once. `RouteEntry` alone is any route of the table: a union over the route
 * names, so an entry's `name` decides which argument its binding must take.
 */
export type RouteEntry<K extends RouteName = RouteName> = { [N in K]: EntryOf<N> }[K];

/** The screen of a route, its binding typed by the route's argument. */
export type ScreenOf<K extends RouteName> = RouteScreen<RouteArgs[K]>;

// Keyed by entry, so each holds the screen its own entry loaded (of that entry's argument type).
const loaded = new WeakMap<object, RouteScreen<never>>();
const loading = new WeakMap<object, Promise<RouteScreen<never>>>();

/** The entry's screen if it is at hand (given at once or already loaded), else undefined. */
export function screenOf<K extends RouteName>(entry: RouteEntry<K>): ScreenOf<K> | undefined {
  return 'load' in entry ? (loaded.get(entry) as ScreenOf<K> | undefined) : entry;
}

/** Loads the entry's screen once; a failed load (a chunk that could not be fetched) is tried again next time. */
export function loadScreen<K extends RouteName>(entry: RouteEntry<K>): Promise<ScreenOf<K>> {
  const ready = screenOf(entry);
  if (ready) return Promise.resolve(ready);
  if (!('load' in entry)) return Promise.resolve(entry as ScreenOf<K>);
  let pending = loading.get(entry) as Promise<ScreenOf<K>> | undefined;
  if (!pending) {
    pending = entry.load().then(
      (screen: ScreenOf<K>) => {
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
