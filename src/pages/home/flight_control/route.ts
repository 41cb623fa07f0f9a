import type { RouteEntry } from '@/routes/route_entry';

export const flightControlRoute: RouteEntry = {
  name: '/FlightControl',
  load: async () => {
    const { FlightControlPage, FlightControlBinding } = await import('./screen');
    return { page: FlightControlPage, binding: new FlightControlBinding() };
  },
  // The flight asks before it ends: back opens its exit dialog, so no swipe-back either.
  swipeBack: false,
};
