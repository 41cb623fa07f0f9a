import { crashPlatform } from '@platform/crash';
import type { CrashReport, CrashSource } from '@platform/crash/types';
import { AppConfig } from '@/values/app_config';

const MAX_BUFFERED = 50;

/**
 * Our crash-reporting client. Reports caught before `start` are buffered (the service is
 * started only when the splash page closes) and handed over then.
 */
class CrashReporterImpl {
  private buffer: CrashReport[] = [];
  private appId: string | undefined;
  private installed = false;

  get started(): boolean {
    return this.appId !== undefined;
  }

  /** Installs the global handlers once. */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    crashPlatform.installGlobalHandlers((error, source) => this.report(error, source));
  }

  /**
   * Starts the crash service (its DSN is a build setting) and hands it the buffered reports.
   * Called when the splash page closes.
   */
  start(appId: string): void {
    if (this.appId !== undefined) return;
    this.appId = appId;
    try {
      crashPlatform.startService({ appId, dsn: AppConfig.crashDsn, environment: AppConfig.appEnvironment });
    } catch {
      // Without the service the reports go to the device log.
    }
    const pending = this.buffer;
    this.buffer = [];
    for (const r of pending) this.deliver(r);
  }

  report(error: unknown, source: CrashSource): void {
    const report: CrashReport = { source, time: Date.now(), ...describe(error) };
    if (this.appId === undefined) {
      this.buffer.push(report);
      if (this.buffer.length > MAX_BUFFERED) this.buffer.shift();
    } else {
      this.deliver(report);
    }
  }

  /** Reports waiting for `start`. */
  pending(): readonly CrashReport[] {
    return this.buffer;
  }

  /** Test helper. */
  resetForTest(): void {
    this.buffer = [];
    this.appId = undefined;
  }

  private deliver(report: CrashReport): void {
    try {
      crashPlatform.send(this.appId ?? '', report);
    } catch {
      // The reporter must never become a source of crashes itself.
    }
  }
}

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  try {
    return { message: typeof error === 'string' ? error : JSON.stringify(error) };
  } catch {
    return { message: String(error) };
  }
}

export const CrashReporter = new CrashReporterImpl();

/**
 * Wraps an event handler so that an error it throws, or a promise it returns that rejects, goes
 * to the crash reporter instead of up the stack.
 */
export function guarded<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => void {
  return (...args: A) => {
    try {
      const result = fn(...args);
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, (e: unknown) => CrashReporter.report(e, 'handler'));
      }
    } catch (e) {
      CrashReporter.report(e, 'handler');
    }
  };
}
