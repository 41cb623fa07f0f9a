/*
 * Checks how a DSN setting becomes an address and where the crash service sends its reports. The
 * SDK is a mock, while the real `sentry_client` runs over it, so the assertions see what would
 * reach the SDK. Each service gets its own loader and a log spy; the loader's outcome decides
 * whether queued reports end in the client or in the log.
 */
import { resolveDsn } from './dsn';
import { crashService } from './service';
import type { CrashReport } from './types';

// Hoisted above the imports, so `scope` has to be made inside the factory; it is exposed on the
// mock to let tests read what was set on it.
jest.mock('@sentry/react-native', () => {
  const scope = { setTag: jest.fn(), addEventProcessor: jest.fn() };
  return {
    init: jest.fn(),
    captureException: jest.fn(),
    withScope: jest.fn((fn: (s: typeof scope) => void) => fn(scope)),
    scope,
  };
});

describe('crash service address', () => {
  it.each<[string, string, string | null]>([
    ['', 'http://127.0.0.1:8787', null],
    ['kestrovadev@/1', 'http://127.0.0.1:8787', 'http://kestrovadev@127.0.0.1:8787/1'],
    ['kestrovadev@/1', 'HTTPS://app.example.com/', 'https://kestrovadev@app.example.com/1'],
    ['kestrovadev@/1', 'not an origin', null],
    ['https://abc123@o1.ingest.sentry.io/42', 'http://x', 'https://abc123@o1.ingest.sentry.io/42'],
    ['https://abc@host:9000/sub/path/7', 'http://x', 'https://abc@host:9000/sub/path/7'],
    ['https://host/7', 'http://x', null],
    ['javascript:alert(1)', 'http://x', null],
    ['kestrova-dev@/1', 'http://x', null],
    ['kestrovadev@/web', 'http://x', null],
  ])('%j at %s -> %s', (setting, origin, dsn) => {
    expect(resolveDsn(setting, origin)).toBe(dsn);
  });
});

const report = (message: string): CrashReport => ({ source: 'handler', message, time: 1_700_000_000_000 });

describe('crash service', () => {
  it('without a DSN the reports go to the device log', () => {
    const log = jest.fn();
    const service = crashService(() => 'http://127.0.0.1:8787', log);
    const load = jest.fn();
    service.start({ appId: 'a', dsn: '', environment: 'development' }, load);
    service.send('a', report('Error: x'));
    // An empty DSN ends `start` before the loader is used and before a queue exists, so `send`
    // logs directly.
    expect(load).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('a', report('Error: x'));
  });

  it('reports sent while the SDK loads wait for it, in order; a failed load falls back to the log', async () => {
    const Sentry = jest.requireMock('@sentry/react-native');
    const log = jest.fn();
    const service = crashService(() => 'http://127.0.0.1:8787', log);
    service.start({ appId: 'a', dsn: 'k@/1', environment: 'development' }, () =>
      Promise.resolve(jest.requireActual('./sentry_client')),
    );
    service.send('a', report('TypeError: first'));
    service.send('a', report('second'));
    // The loader runs in a microtask, so both reports are still queued here.
    expect(Sentry.captureException).not.toHaveBeenCalled();
    // A timer runs after the pending microtasks, by which time the SDK has started and the queue
    // is flushed.
    await new Promise((r) => setTimeout(r, 0));
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'http://k@127.0.0.1:8787/1', environment: 'development' }),
    );
    // `capture` splits a leading error name off the message: 'TypeError: first' becomes name and
    // message, while 'second' gets the name 'Error'.
    const errors = Sentry.captureException.mock.calls.map(([e]: [Error]) => [e.name, e.message]);
    expect(errors).toEqual([
      ['TypeError', 'first'],
      ['Error', 'second'],
    ]);
    expect(Sentry.scope.setTag).toHaveBeenCalledWith('source', 'handler');
    const [processor] = Sentry.scope.addEventProcessor.mock.calls[0];
    // Reports carry milliseconds and the event takes seconds, so the report's time is divided by
    // 1000.
    expect(processor({}).timestamp).toBe(1_700_000_000);
    expect(log).not.toHaveBeenCalled();

    const failing = crashService(() => 'http://127.0.0.1:8787', log);
    failing.start({ appId: 'a', dsn: 'k@/1', environment: 'development' }, () =>
      Promise.reject(new Error('no')),
    );
    failing.send('a', report('third'));
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledWith('a', report('third'));
  });

  it("keeps the SDK's own catchers of uncaught errors out: the start-up guard has them", () => {
    const Sentry = jest.requireMock('@sentry/react-native');
    // Drops the calls of earlier tests so that `calls[0]` is the one made below.
    Sentry.init.mockClear();
    jest.requireActual('./sentry_client').startSentry('http://k@h/1', 'production', 'a');
    const { integrations } = Sentry.init.mock.calls[0][0];
    const names = ['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors', 'Dedupe', 'Breadcrumbs'];
    const kept = integrations(names.map((name) => ({ name }))).map((i: { name: string }) => i.name);
    expect(kept).toEqual(['Dedupe', 'Breadcrumbs']);
  });
});
