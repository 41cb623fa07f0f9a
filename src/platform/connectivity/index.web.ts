/*
 * Tells only offline ("none") from everything else ("other"), using the browser's onLine flag.
 */
import type { Connectivity } from './types';

export const connectivity = {
  async connectionTypes() {
    return [typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'other'];
  },
} satisfies Connectivity;
