/*
 * Keeps entries in an exported in-memory map that a test can fill, inspect or clear directly.
 */
import type { SecureStore } from './types';

export const secureData = new Map<string, string>();

export const secureStore = {
  open: async () => {},
  getItem: (key: string) => secureData.get(key) ?? null,
  setItem: (key: string, value: string) => void secureData.set(key, value),
  deleteItem: (key: string) => void secureData.delete(key),
} satisfies SecureStore;
