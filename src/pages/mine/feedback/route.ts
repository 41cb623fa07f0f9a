/*
 * Ties '/Feedback' to its page and a new binding, importing both only inside load.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const feedbackRoute: RouteEntry = {
  name: '/Feedback',
  load: async () => {
    const { FeedbackPage, FeedbackBinding } = await import('./screen');
    return { page: FeedbackPage, binding: new FeedbackBinding() };
  },
};
