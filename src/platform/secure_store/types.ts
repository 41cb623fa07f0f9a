/** The platform's encrypted store, for the entries that carry the sign-in credential. */
export interface SecureStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  deleteItem(key: string): void;
}
