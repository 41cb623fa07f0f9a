/*
 * Catches errors that escaped to the runtime and hands crash reports to the shared service. Script
 * errors and unhandled rejections go to `onError` with their source; they become reports only when
 * the caller passes them to `send`. Reports end in the device log when no usable DSN is set or the
 * SDK cannot load.
 */
import { httpTransport } from '../http';
import { AppConfig } from '@/values/app_config';
import { crashService } from './service';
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

const deviceLog = (appId: string, report: CrashReport) =>
  console.warn(`[crash ${appId}] ${report.source}: ${report.message}\n${report.stack ?? ''}`);

/** A host-less DSN names the collector of the back end the requests go to. */
const service = crashService(() => AppConfig.apiBaseUrl || httpTransport.defaultOrigin(), deviceLog);

export const crashPlatform = {
  installGlobalHandlers(onError: (error: unknown, source: CrashSource) => void) {
    // Replacing the default handler keeps an uncaught error from closing the app.
    g.ErrorUtils?.setGlobalHandler((error) => onError(error, 'global'));
    // Found only on Hermes; on another engine the optional calls do nothing.
    g.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => onError(error, 'promise'),
    });
  },
  startService(settings) {
    // Passed as a function so that the SDK is imported only once a DSN has been resolved.
    service.start(settings, () => import('./sentry_client'));
  },
  send(appId: string, report: CrashReport) {
    service.send(appId, report);
  },
} satisfies CrashPlatform;
