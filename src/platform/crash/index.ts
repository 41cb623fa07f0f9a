import type { CrashPlatform, CrashReport, CrashSource } from './types';

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}
interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

const g = globalThis as unknown as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };

export const crashPlatform = {
  installGlobalHandlers(onError: (error: unknown, source: CrashSource) => void) {
    // Replacing the default handler keeps an uncaught error from closing the app.
    g.ErrorUtils?.setGlobalHandler((error) => onError(error, 'global'));
    g.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => onError(error, 'promise'),
    });
  },
  send(appId: string, report: CrashReport) {
    // The hosted crash service has no client on this build; reports go to the device log.
    console.warn(`[crash ${appId}] ${report.source}: ${report.message}\n${report.stack ?? ''}`);
  },
} satisfies CrashPlatform;
