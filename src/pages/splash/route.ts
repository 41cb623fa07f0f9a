import type { RouteEntry } from '@/routes/route_entry';
import { SplashBinding } from './splash_binding';
import { SplashPage } from './splash_view';

/** The first screen is part of the start bundle; it fetches the two screens it can lead to once drawn. */
export const splashRoute: RouteEntry = {
  name: '/splash',
  page: SplashPage,
  binding: new SplashBinding(),
  prefetch: ['/login', '/root'],
};
