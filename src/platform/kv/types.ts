/**
 * The plain key-value store: synchronous after `open`, values kept as JSON so that an integer 1
 * and the text "1" stay apart.
 */
export interface KeyValueStore {
  open(): Promise<void>;
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}
