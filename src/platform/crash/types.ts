export type CrashSource = 'global' | 'promise' | 'render' | 'handler' | 'startup';

export interface CrashReport {
  source: CrashSource;
  message: string;
  stack?: string;
  time: number;
}

/** Where started crash reports go, and the hooks that catch errors nobody else caught. */
export interface CrashPlatform {
  /** Installs the process-wide handlers for uncaught errors and unhandled promise rejections. */
  installGlobalHandlers(onError: (error: unknown, source: CrashSource) => void): void;
  /** Delivers a report to the crash service. */
  send(appId: string, report: CrashReport): void;
}
