/*
 * Catches uncaught errors and unhandled rejections on the browser window and writes reports to the
 * console. Cancelling each event stops the browser's own console message.
 */
import type { CrashPlatform, CrashReport, CrashSource } from './types';

export const crashPlatform = {
  installGlobalHandlers(onError: (error: unknown, source: CrashSource) => void) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => {
      event.preventDefault();
      // Some error events carry no error object, so the message text stands in.
      onError(event.error ?? event.message, 'global');
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      onError(event.reason, 'promise');
    });
  },
  send(appId: string, report: CrashReport) {
    console.warn(`[crash ${appId}] ${report.source}: ${report.message}`);
  },
} satisfies CrashPlatform;
