import type { RouteEntry } from '@/routes/route_entry';

export const queuingDronesRoute: RouteEntry = {
  name: '/QueuingDrones',
  load: async () => {
    const { QueuingDronesPage, QueuingDronesBinding } = await import('./screen');
    return { page: QueuingDronesPage, binding: new QueuingDronesBinding() };
  },
  // The queue asks before the user leaves it, so no swipe-back past its dialog.
  swipeBack: false,
  // The flight screen follows the countdown: its code is fetched while the user waits.
  prefetch: ['/FlightControl'],
};
