import type { RouteEntry } from '@/routes/route_entry';

export const payRoute: RouteEntry = {
  name: '/Pay',
  load: async () => {
    const [{ PayPage }, { PayBinding }] = await Promise.all([import('./pay_view'), import('./pay_binding')]);
    return { page: PayPage, binding: new PayBinding() };
  },
};
