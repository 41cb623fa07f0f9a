import * as Sentry from '@sentry/react-native';
import type { CrashReport } from './types';

/**
 * The SDK's own catchers of uncaught errors: the start-up guard has its own handlers and reports
 * through `capture`, so these would report each error twice (and the SDK's native one hands a
 * fatal error on to React Native's default handler, which closes the app).
 */
export const GUARD_OWNED_INTEGRATIONS = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'BrowserApiErrors',
]);

/** Started once, when the splash page closes (@sentry/react-native runs on Android and the web). */
export function startSentry(dsn: string, environment: string, appId: string): void {
  Sentry.init({
    dsn,
    environment,
    sendDefaultPii: false,
    integrations: (defaults) => defaults.filter((i) => !GUARD_OWNED_INTEGRATIONS.has(i.name)),
    initialScope: { tags: { appId } },
  });
}

/** Our report as an exception event, with its source as a tag and its own time. */
export function capture(report: CrashReport): void {
  const named = /^([A-Za-z_$][\w$]*): ([\s\S]*)$/.exec(report.message);
  const error = new Error(named ? named[2] : report.message);
  error.name = named ? named[1] : 'Error';
  error.stack = report.stack ?? `${error.name}: ${error.message}`;
  Sentry.withScope((scope) => {
    scope.setTag('source', report.source);
    scope.addEventProcessor((event) => ({ ...event, timestamp: report.time / 1000 }));
    Sentry.captureException(error);
  });
}
