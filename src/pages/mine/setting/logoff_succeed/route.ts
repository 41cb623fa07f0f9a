import type { RouteEntry } from '@/routes/route_entry';

export const logoffSucceedRoute: RouteEntry = {
  name: '/LogoffSucceed',
  // Alone on the stack: there is nothing of the removed account to swipe back to.
  swipeBack: false,
  load: async () => {
    const { LogoffSucceedPage, LogoffSucceedBinding } = await import('./screen');
    return { page: LogoffSucceedPage, binding: new LogoffSucceedBinding() };
  },
};
