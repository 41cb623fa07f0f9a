/*
 * Stores values as JSON text in the browser's localStorage, which survives a page reload.
 */
import { decode, encode } from './json_codec';
import type { KeyValueStore } from './types';

/**
 * Keeps the keys apart from others of the same origin: "theme" is stored as "kestrova:theme".
 */
const PREFIX = 'kestrova:';

export const kvStore = {
  async open() {},
  get: (key: string) => decode(localStorage.getItem(PREFIX + key)),
  set: (key: string, value: unknown) => localStorage.setItem(PREFIX + key, encode(value)),
  remove: (key: string) => localStorage.removeItem(PREFIX + key),
} satisfies KeyValueStore;
