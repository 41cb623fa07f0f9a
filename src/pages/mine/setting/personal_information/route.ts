/*
 * Maps "/PersonalInformation" to a loader that imports the screen's chunk on demand and returns
 * its page with a new binding.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const personalInformationRoute: RouteEntry = {
  name: '/PersonalInformation',
  load: async () => {
    const { PersonalInformationPage, PersonalInformationBinding } = await import('./screen');
    return { page: PersonalInformationPage, binding: new PersonalInformationBinding() };
  },
};
