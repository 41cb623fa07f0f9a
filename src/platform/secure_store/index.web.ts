import type { SecureStore } from './types';

// Browsers offer no encrypted store to a page. The web build keeps these entries for the current
// tab only, so they do not outlive the session on a shared machine; the sign-in cookie itself is
// HttpOnly and held by the browser.
const PREFIX = 'kestrova-secure:';

export const secureStore = {
  getItem: (key: string) => sessionStorage.getItem(PREFIX + key),
  setItem: (key: string, value: string) => sessionStorage.setItem(PREFIX + key, value),
  deleteItem: (key: string) => sessionStorage.removeItem(PREFIX + key),
} satisfies SecureStore;
