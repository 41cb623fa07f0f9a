import { LoginBinding } from '@/pages/login/login_binding';
import { LoginPage } from '@/pages/login/login_view';
import { RealNameAuthenticationBinding } from '@/pages/login/real_name/real_name_authentication_binding';
import { RealNameAuthenticationPage } from '@/pages/login/real_name/real_name_authentication_view';
import { SplashBinding } from '@/pages/splash/splash_binding';
import { SplashPage } from '@/pages/splash/splash_view';
import type { RouteEntry } from './route_host';

/** The route table: one entry per screen, in navigation order. */
export const AppPages = {
  initial: '/splash' as const,
  routes: [
    { name: '/splash', page: SplashPage, binding: new SplashBinding() },
    { name: '/login', page: LoginPage, binding: new LoginBinding() },
    {
      name: '/RealNameAuthentication',
      page: RealNameAuthenticationPage,
      binding: new RealNameAuthenticationBinding(),
    },
  ] satisfies RouteEntry[] as RouteEntry[],
};
