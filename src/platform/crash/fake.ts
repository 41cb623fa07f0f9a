/*
 * Keeps the last installed error handler and collects sent reports, so tests can raise an error
 * and read what came out.
 */
import type { CrashPlatform, CrashReport, CrashSource } from './types';

let handler: ((error: unknown, source: CrashSource) => void) | undefined;
export const sentReports: CrashReport[] = [];

export const crashPlatform = {
  installGlobalHandlers(onError: (error: unknown, source: CrashSource) => void) {
    handler = onError;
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
