/*
 * Answers with a copy of the list that tests set.
 */
import type { Connectivity } from './types';

export const fakeNetwork = { types: ['wifi'] as string[] };

export const connectivity = {
  connectionTypes: async () => [...fakeNetwork.types],
} satisfies Connectivity;
