import { AppConfig } from '@/values/app_config';
import { AppNav } from './app_nav';
import type { RouteName } from './route_args';

/**
 * Development and test builds in a browser: `window.__kestrovaPush("/Feedback")` opens a route
 * that no menu reaches yet (the face check is opened by no screen at all). Release builds skip it.
 */
export function exposeDevNav(): void {
  if (AppConfig.appEnvironment === 'production' || typeof document === 'undefined') return;
  (globalThis as Record<string, unknown>).__kestrovaPush = (name: RouteName) =>
    (AppNav.push as (n: RouteName) => void)(name);
}
