/*
 * Keeps values in memory as JSON text, so a test reads back a parsed copy, not the object it set.
 */
import { decode, encode } from './json_codec';
import type { KeyValueStore } from './types';

const data = new Map<string, string>();

export const kvStore = {
  async open() {},
  get: (key: string) => decode(data.get(key)),
  set: (key: string, value: unknown) => void data.set(key, encode(value)),
  remove: (key: string) => void data.delete(key),
} satisfies KeyValueStore;

/**
 * Entries outlive a single test unless this runs between them.
 */
export function resetKv(): void {
  data.clear();
}
