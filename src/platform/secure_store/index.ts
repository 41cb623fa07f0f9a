import { requireNativeModule } from 'expo';
import * as SecureStoreModule from 'expo-secure-store';
import { Platform } from 'react-native';
import type { SecureStore } from './types';

interface SecureStoreNative {
  setValueWithKeySync(value: string | null, key: string, options: object): void;
}

/**
 * expo-secure-store's delete is asynchronous (a background call), while reads and writes are
 * synchronous: a sign-in written just after a sign-out would be removed by the late delete, and a
 * read in between would still find the old token. Its Android module takes a null value in the
 * synchronous write as a removal of the entry, so the delete is done that way there.
 */
function deleteNow(key: string): boolean {
  if (Platform.OS !== 'android') return false;
  requireNativeModule<SecureStoreNative>('ExpoSecureStore').setValueWithKeySync(null, key, {});
  return true;
}

export const secureStore = {
  open: async () => {},
  getItem: (key: string) => SecureStoreModule.getItem(key),
  setItem: (key: string, value: string) => SecureStoreModule.setItem(key, value),
  deleteItem: (key: string) => {
    if (!deleteNow(key)) void SecureStoreModule.deleteItemAsync(key).catch(() => {});
  },
} satisfies SecureStore;
