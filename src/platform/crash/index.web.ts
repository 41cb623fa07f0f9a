/*
 * Routes a page's uncaught errors and rejections to `onError`, and hands reports to the shared
 * crash service, which writes them to the console when it has no client.
 */
import { AppConfig } from '@/values/app_config';
import { crashService } from './service';
import type { CrashPlatform, CrashReport, CrashSource } from './types';

const service = crashService(
  () => AppConfig.apiBaseUrl || window.location.origin,
  (appId: string, report: CrashReport) =>
    console.warn(`[crash ${appId}] ${report.source}: ${report.message}`),
);

export const crashPlatform = {
  installGlobalHandlers(onError: (error: unknown, source: CrashSource) => void) {
    // Without a page, as in server rendering, there is nothing to listen on.
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => {
      event.preventDefault();
      // `event.error` can be null, as for a script from another origin; the message is then all
      // there is.
      onError(event.error ?? event.message, 'global');
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      onError(event.reason, 'promise');
    });
  },
  startService(settings) {
    service.start(settings, () => import('./sentry_client'));
  },
  send(appId: string, report: CrashReport) {
    service.send(appId, report);
  },
} satisfies CrashPlatform;
