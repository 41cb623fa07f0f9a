/*
 * Hands entries to expo-secure-store's synchronous calls, so `open` has nothing to load.
 */
import * as SecureStoreModule from 'expo-secure-store';
import type { SecureStore } from './types';

export const secureStore = {
  open: async () => {},
  getItem: (key: string) => SecureStoreModule.getItem(key),
  setItem: (key: string, value: string) => SecureStoreModule.setItem(key, value),
  deleteItem: (key: string) => {
    // Deletion is asynchronous and may finish after this returns.
    void SecureStoreModule.deleteItemAsync(key);
  },
} satisfies SecureStore;
