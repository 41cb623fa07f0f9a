import { kvStore } from '@platform/kv';
import { secureStore } from '@platform/secure_store';
import { decode, encode } from '@platform/kv/json_codec';

/** Keys that carry the sign-in token: these live in the encrypted store. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'userInfo']);

/**
 * The app's key-value storage. Same calls for every key; the entries that carry the sign-in
 * token go to the platform's encrypted store, all others to the plain store.
 */
export const Storage = {
  open: async () => {
    await Promise.all([kvStore.open(), secureStore.open()]);
  },
  get(key: string): unknown {
    if (SECURE_KEYS.has(key)) {
      try {
        return decode(secureStore.getItem(key));
      } catch {
        return undefined;
      }
    }
    return kvStore.get(key);
  },
  set(key: string, value: unknown): void {
    if (SECURE_KEYS.has(key)) secureStore.setItem(key, encode(value));
    else kvStore.set(key, value);
  },
  remove(key: string): void {
    if (SECURE_KEYS.has(key)) secureStore.deleteItem(key);
    else kvStore.remove(key);
  },
  getString(key: string): string {
    const v = this.get(key);
    return typeof v === 'string' ? v : '';
  },
  getBool(key: string): boolean | undefined {
    const v = this.get(key);
    return typeof v === 'boolean' ? v : undefined;
  },
};
