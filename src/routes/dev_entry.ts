import { AppConfig } from '@/values/app_config';
import { AppNav } from './app_nav';
import type { RouteName } from './route_args';

/**
 * Routes reachable this way in development builds: the map home and the face check, which no
 * screen opens, and the pages the account centre links once it is in.
 */
export const DEV_ROUTES: readonly RouteName[] = [
  '/home',
  '/OperationsManagement',
  '/BeginFaceCamera',
  '/SettingPwd',
  '/PersonalInformation',
  '/Feedback',
];

/**
 * In development builds, `globalThis.kestrovaDev.open('/home')` pushes one of `DEV_ROUTES`: the
 * end-to-end tests and developers reach a page that nothing in the app links to. Production
 * builds install nothing.
 */
export function installDevEntry(environment = AppConfig.appEnvironment): void {
  if (environment !== 'development') return;
  (globalThis as { kestrovaDev?: unknown }).kestrovaDev = {
    open(name: string): boolean {
      if (!DEV_ROUTES.includes(name as RouteName)) return false;
      (AppNav.push as (route: RouteName) => void)(name as RouteName);
      return true;
    },
  };
}
