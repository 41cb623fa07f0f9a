import { useEffect, useState, type ReactNode } from 'react';
import { kvStore } from '@platform/kv';
import { secureStore } from '@platform/secure_store';
import { systemUi } from '@platform/system_ui';
import { AppPages } from '@/routes/app_pages';
import { installDevEntry } from '@/routes/dev_entry';
import { preloadRoutes } from '@/routes/route_entry';
import { CrashReporter } from '@/utils/crash_reporter';
import { HttpUtils } from '@/utils/http_utils';
import { KestrovaApp } from './kestrova_app';
import { wireSignInExpiry } from './sign_in_expiry';

/**
 * The start-up body, in order. A failing step goes to the crash reporter and the later steps do
 * not run. Only the plain store holds the first frame (the splash page reads it as it draws).
 * The encrypted store opens behind the first frame (on the web it is IndexedDB and WebCrypto),
 * and the HTTP client is configured once it is open: requests wait for the client, so every
 * decision that needs the stored token or cookies waits for the store.
 */
export async function startUp(): Promise<void> {
  // The media engine and the face detector set themselves up when first used; the screen size
  // comes from the window, which is known before the first frame.
  const report = (e: unknown) => CrashReporter.report(e, 'startup');
  void systemUi.lockPortrait().catch(report);
  systemUi.setLightStatusBar();
  await kvStore.open();
  wireSignInExpiry();
  // A store that cannot be opened leaves the user signed out; requests still go out.
  secureStore
    .open()
    .catch(report)
    .then(() => HttpUtils.init())
    .catch(report);
}

/** Everything before the app draws: the development entry, then the start-up body. */
export async function startApp(): Promise<void> {
  installDevEntry();
  await startUp();
}

export { KestrovaApp };

/**
 * Fetches the screens the first page leads to (the sign-in and root pages) at once: on the web,
 * where the app itself arrives in a chunk after the first frame, waiting for the first page to
 * draw again would put them that much later on the way to the sign-in page.
 */
export function prefetchFirstRoutes(): void {
  const first = AppPages.routes.find((r) => r.name === AppPages.initial);
  // A prefetch that fails is only a missed head start: the visit loads the chunk again.
  void preloadRoutes(AppPages.routes, first?.prefetch ?? []).catch(() => undefined);
}

interface GateProps {
  start?: () => Promise<void>;
  /** Shown until the app draws (on the web: the splash page's first frame, drawn by the start bundle). */
  placeholder?: ReactNode;
}

/** Runs the start-up body, then draws the app; the placeholder stays until then. */
export function StartUpGate({ start = startApp, placeholder = null }: GateProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    start().then(
      () => live && setReady(true),
      (e: unknown) => CrashReporter.report(e, 'startup'),
    );
    return () => {
      live = false;
    };
  }, [start]);
  return ready ? <KestrovaApp placeholder={placeholder} /> : placeholder;
}
