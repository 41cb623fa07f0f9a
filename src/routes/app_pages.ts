import { RootBinding } from '@/pages/root/root_binding';
import { RootPage } from '@/pages/root/root_view';
import { SplashBinding } from '@/pages/splash/splash_binding';
import { SplashPage } from '@/pages/splash/splash_view';
import type { RouteEntry } from './route_host';

/** The route table: one entry per screen, in navigation order. */
export const AppPages = {
  initial: '/splash' as const,
  routes: [
    { name: '/splash', page: SplashPage, binding: new SplashBinding() },
    { name: '/root', page: RootPage, binding: new RootBinding() },
  ] satisfies RouteEntry[] as RouteEntry[],
};
