import type { RouteEntry } from '@/routes/route_entry';

export const realNameAuthenticationRoute: RouteEntry = {
  name: '/RealNameAuthentication',
  load: async () => {
    const [{ RealNameAuthenticationPage }, { RealNameAuthenticationBinding }] = await Promise.all([
      import('./real_name_authentication_view'),
      import('./real_name_authentication_binding'),
    ]);
    return { page: RealNameAuthenticationPage, binding: new RealNameAuthenticationBinding() };
  },
};
