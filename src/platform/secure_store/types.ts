/**
 * The platform's encrypted store, for the entries that carry the sign-in credential. Reads and
 * writes are synchronous once `open` has resolved.
 */
export interface SecureStore {
  open(): Promise<void>;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  deleteItem(key: string): void;
}
