/**
 * Opens once the shared HTTP client is configured. Start-up does not wait for it; every request
 * does.
 */
let open!: () => void;
let fail!: (e: unknown) => void;
let ready = new Promise<void>((resolve, reject) => {
  open = resolve;
  fail = reject;
});
let state: 'waiting' | 'open' | 'failed' = 'waiting';

export const HttpGate = {
  get state() {
    return state;
  },
  whenOpen: (): Promise<void> => ready,
  open(): void {
    state = 'open';
    open();
  },
  fail(e: unknown): void {
    state = 'failed';
    fail(e);
  },
  /** Test helper: a closed gate again. */
  resetForTest(): void {
    state = 'waiting';
    ready = new Promise<void>((resolve, reject) => {
      open = resolve;
      fail = reject;
    });
    ready.catch(() => {});
  },
};
ready.catch(() => {});
