/**
 * expo-secure-store (57) as its JS and Android module (SecureStoreModule.kt) behave: keys must
 * match /^[\w.-]+$/ and values be strings, else the JS throws "Invalid key/value provided to
 * SecureStore..." at once; `getItem`/`setItem` are synchronous (runBlocking on the JS thread);
 * `deleteItemAsync` runs later, on the module's queue; the synchronous write with a null value
 * removes the entry (SharedPreferences.putString(key, null)).
 * Use: jest.mock('expo-secure-store', ...) with this module and `expo`'s requireNativeModule
 * ('ExpoSecureStore') pointed at `nativeSecureStore`.
 */
const entries = new Map<string, string>();

export const secureStoreDouble = {
  entries,
  reset(): void {
    entries.clear();
  },
};

const ensureKey = (key: string) => {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
};

export const nativeSecureStore = {
  setValueWithKeySync(value: string | null, key: string): void {
    if (value === null) entries.delete(key);
    else entries.set(key, value);
  },
  getValueWithKeySync: (key: string): string | null => entries.get(key) ?? null,
  deleteValueWithKeyAsync: (key: string): Promise<void> =>
    new Promise((resolve) =>
      setTimeout(() => {
        entries.delete(key);
        resolve();
      }, 0),
    ),
};

export function getItem(key: string): string | null {
  ensureKey(key);
  return nativeSecureStore.getValueWithKeySync(key);
}

export function setItem(key: string, value: string): void {
  ensureKey(key);
  if (typeof value !== 'string') {
    throw new Error(
      'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
    );
  }
  nativeSecureStore.setValueWithKeySync(value, key);
}

export async function deleteItemAsync(key: string): Promise<void> {
  ensureKey(key);
  await nativeSecureStore.deleteValueWithKeyAsync(key);
}
