/*
 * Checks the order of start-up: startUp must finish while the encrypted store is still opening,
 * and the HTTP client must be configured once that opening settles, whether it succeeds or fails.
 */
import { secureStore } from '@platform/secure_store';
import { CrashReporter } from '@/utils/crash_reporter';
import { HttpUtils } from '@/utils/http_utils';
import { startUp } from './start_up';

jest.mock('./kestrova_app', () => ({ KestrovaApp: () => null }));

/** An encrypted store whose opening the test answers. */
function heldOpen() {
  // Both functions do nothing until open is called and its promise swaps in the real ones, so a
  // test must settle the store only after startUp has run.
  const answer: { resolve(): void; reject(e: unknown): void } = { resolve: () => {}, reject: () => {} };
  jest
    .spyOn(secureStore, 'open')
    .mockImplementation(
      () => new Promise<void>((resolve, reject) => Object.assign(answer, { resolve, reject })),
    );
  return answer;
}

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it.each<[string, (a: ReturnType<typeof heldOpen>) => void]>([
    ['opens', (a) => a.resolve()],
    [
      'fails to open (the user is then signed out, requests still go out)',
      (a) => a.reject(new Error('locked')),
    ],
  ])(
    'does not wait for the encrypted store, and configures the HTTP client once the store %s',
    async (_name, settle) => {
      const store = heldOpen();
      const init = jest.spyOn(HttpUtils, 'init').mockResolvedValue();
      jest.spyOn(CrashReporter, 'report').mockImplementation(() => {});
      await startUp();
      expect(init).not.toHaveBeenCalled();
      settle(store);
      // A timer turn lets the pending promise callbacks run before init is counted.
      await new Promise((r) => setTimeout(r, 0));
      expect(init).toHaveBeenCalledTimes(1);
    },
  );
});
