/*
 * Stores values as JSON text in one MMKV instance, created on first use and shared by all calls.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';
import { decode, encode } from './json_codec';
import type { KeyValueStore } from './types';

let store: MMKV | undefined;
function mmkv(): MMKV {
  store ??= createMMKV({ id: 'kestrova' });
  return store;
}

/**
 * Calling open only creates the instance early; the other methods would create it themselves.
 */
export const kvStore = {
  async open() {
    mmkv();
  },
  get: (key: string) => decode(mmkv().getString(key)),
  set: (key: string, value: unknown) => mmkv().set(key, encode(value)),
  remove: (key: string) => {
    mmkv().remove(key);
  },
} satisfies KeyValueStore;
