import { AppConfig } from '@/values/app_config';
import { AppNav } from './app_nav';
import type { RouteName } from './route_args';

/**
 * Routes reachable this way in development builds: the map home, which no screen opens, and the
 * operator console until the account tab links it.
 */
export const DEV_ROUTES: readonly RouteName[] = ['/home', '/OperationsManagement'];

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
      AppNav.push(name as '/home' | '/OperationsManagement');
      return true;
    },
  };
}
