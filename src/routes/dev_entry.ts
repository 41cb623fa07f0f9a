import { AppConfig } from '@/values/app_config';
import { AppNav } from './app_nav';
import type { RouteName } from './route_args';

/**
 * Routes reachable this way in development builds: the ones no screen opens (the map home, the
 * face check, the deposit and the two media carousels) and the framing page (given a photo's
 * path), so that it can be tried without the viewer. A route a menu leads to is reached by the menu.
 */
export const DEV_ROUTES: readonly RouteName[] = [
  '/home',
  '/BeginFaceCamera',
  '/Deposit',
  '/MediaPreview',
  '/VideoImagePerview',
  'MediaSaveShare',
];

/**
 * In development builds, `globalThis.kestrovaDev.open('/home')` pushes one of `DEV_ROUTES` (with
 * the argument given after the name, if any: `open('/MediaPreview', 2)`): the end-to-end tests
 * and developers reach a page that nothing in the app links to. Production builds install nothing.
 */
export function installDevEntry(environment = AppConfig.appEnvironment): void {
  if (environment !== 'development') return;
  (globalThis as { kestrovaDev?: unknown }).kestrovaDev = {
    open(name: string, arg?: unknown): boolean {
      if (!DEV_ROUTES.includes(name as RouteName)) return false;
      (AppNav.push as (route: RouteName, arg?: unknown) => void)(name as RouteName, arg);
      return true;
    },
  };
}
