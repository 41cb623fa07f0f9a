import type { CrashPlatform, CrashReport, CrashServiceSettings, CrashSource } from './types';

let handler: ((error: unknown, source: CrashSource) => void) | undefined;
export const sentReports: CrashReport[] = [];
/** What the service was started with, in order. */
export const serviceStarts: CrashServiceSettings[] = [];

export const crashPlatform = {
  installGlobalHandlers(onError: (error: unknown, source: CrashSource) => void) {
    handler = onError;
  },
  startService(settings: CrashServiceSettings) {
    serviceStarts.push(settings);
  },
  send(_appId: string, report: CrashReport) {
    sentReports.push(report);
  },
} satisfies CrashPlatform;

/** Simulates an error that escaped to the platform's global handler. */
export function raiseUncaught(error: unknown, source: CrashSource = 'global'): void {
  // Before a handler is installed the error is dropped silently.
  handler?.(error, source);
}
