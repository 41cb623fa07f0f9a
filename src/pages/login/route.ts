import type { RouteEntry } from '@/routes/route_entry';

export const loginRoute: RouteEntry = {
  name: '/login',
  load: async () => {
    const [{ LoginPage }, { LoginBinding }] = await Promise.all([
      import('./login_view'),
      import('./login_binding'),
    ]);
    return { page: LoginPage, binding: new LoginBinding() };
  },
};
