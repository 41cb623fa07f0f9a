import { resolveDsn } from './dsn';
import type { CrashReport, CrashServiceSettings } from './types';

type Client = typeof import('./sentry_client');

/**
 * The crash service behind both targets: the SDK is loaded (its own chunk, out of the start
 * bundle) when the service starts; reports wait for it, and without a DSN, or when it cannot
 * load, they go to the device log as before.
 */
export function crashService(originOf: () => string, log: (appId: string, report: CrashReport) => void) {
  let client: Client | null = null;
  let waiting: { appId: string; report: CrashReport }[] | null = null;
  let started = false;
  return {
    start(settings: CrashServiceSettings, load: () => Promise<Client>): void {
      if (started) return;
      started = true;
      const dsn = resolveDsn(settings.dsn, originOf());
      if (dsn === null) return;
      waiting = [];
      Promise.resolve()
        .then(load)
        .then(
          (c) => {
            try {
              c.startSentry(dsn, settings.environment, settings.appId);
              client = c;
            } catch {
              client = null;
            }
            flush();
          },
          () => flush(),
        );
    },
    send(appId: string, report: CrashReport): void {
      if (waiting) waiting.push({ appId, report });
      else if (client) client.capture(report);
      else log(appId, report);
    },
  };
  function flush() {
    const pending = waiting ?? [];
    waiting = null;
    for (const p of pending) {
      if (client) client.capture(p.report);
      else log(p.appId, p.report);
    }
  }
}
