import { AppConfig } from '@/values/app_config';
import { AppNav } from './app_nav';
import type { RouteName } from './route_args';

/**
 * Routes reachable this way in development builds: the map home, the face check, the deposit and
 * the two media carousels, which no screen opens, and the pages the account centre links once it
 * is in.
 */
export const DEV_ROUTES: readonly RouteName[] = [
  '/home',
  '/OperationsManagement',
  '/BeginFaceCamera',
  '/SettingPwd',
  '/PersonalInformation',
  '/Feedback',
  '/Deposit',
  '/MediaPreview',
  '/VideoImagePerview',
];

/**
 * In development builds, `globalThis.kestrovaDev.open('/home')` (or `open('/MediaPreview', 2)`,
 * with the route's argument) pushes one of `DEV_ROUTES`: the
 * end-to-end tests and developers reach a page that nothing in the app links to. Production
 * builds install nothing.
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
