export type CrashSource = 'global' | 'promise' | 'render' | 'handler' | 'startup';

export interface CrashReport {
  source: CrashSource;
  message: string;
  stack?: string;
  time: number;
}

/** What the crash service is started with (build settings). */
export interface CrashServiceSettings {
  appId: string;
  /** The DSN setting (see `resolveDsn`); empty: no service. */
  dsn: string;
  environment: string;
}

/** Where started crash reports go, and the hooks that catch errors nobody else caught. */
export interface CrashPlatform {
  /** Installs the process-wide handlers for uncaught errors and unhandled promise rejections. */
  installGlobalHandlers(onError: (error: unknown, source: CrashSource) => void): void;
  /**
   * Starts the crash service once. Reports sent while it loads wait for it; without a usable
   * DSN they go to the device log.
   */
  startService(settings: CrashServiceSettings): void;
  /** Delivers a report to the crash service. */
  send(appId: string, report: CrashReport): void;
}
