// The native encrypted store over a double of expo-secure-store that behaves as its Android
// module does.
import { Platform } from 'react-native';
import { secureStoreDouble } from '../testing/expo_secure_store_double';
import { secureStore } from './index';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/expo_secure_store_double'));
// `deleteNow` fetches the native module by name through `expo`. Returning the double's own native
// side lets a null write there affect the entries that `getItem` reads.
jest.mock('expo', () => ({
  requireNativeModule: (name: string) => {
    if (name !== 'ExpoSecureStore') throw new Error(`no native module ${name}`);
    return jest.requireActual('../testing/expo_secure_store_double').nativeSecureStore;
  },
}));

beforeEach(() => {
  secureStoreDouble.reset();
  // `deleteNow` removes synchronously only on Android; with another OS value, `deleteItem` would
  // go through `deleteItemAsync`.
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('native secure store', () => {
  it('a sign-out then a sign-in keeps the new token, and a read between finds none', async () => {
    secureStore.setItem('token', '"old"');
    secureStore.deleteItem('token');
    // Nothing is awaited since the delete, so this holds only if the removal was synchronous.
    expect(secureStore.getItem('token')).toBeNull();
    secureStore.setItem('token', '"new"');
    // Gives a late background delete time to land; without the wait, the last check could pass
    // before it removed the new token.
    await new Promise((r) => setTimeout(r, 5));
    expect(secureStore.getItem('token')).toBe('"new"');
  });

  it('reads and writes at once, and a missing entry reads as null', () => {
    expect(secureStore.getItem('userInfo')).toBeNull();
    secureStore.setItem('userInfo', '{"id":1}');
    expect(secureStore.getItem('userInfo')).toBe('{"id":1}');
    expect(() => secureStore.deleteItem('userInfo')).not.toThrow();
    // The second call deletes an entry that is already gone.
    expect(() => secureStore.deleteItem('userInfo')).not.toThrow();
  });
});
