import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { kvStore } from '@platform/kv';
import { secureStore } from '@platform/secure_store';
import { systemUi } from '@platform/system_ui';
import { Get } from '@/common/registry';
import { setScopeErrorReporter } from '@/common/scope';
import { installDevEntry } from '@/routes/dev_entry';
import { CrashReporter } from '@/utils/crash_reporter';
import { HttpUtils } from '@/utils/http_utils';
import { installSharedChunkLoader } from '@/utils/shared_chunk';
import { inPhoneColumn } from '@/widgets/phone_column';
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

/** Holds the first frame back until the start-up body has run. */
export function StartUpGate({ start = startUp }: { start?: () => Promise<void> }) {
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
  return ready ? <KestrovaApp /> : null;
}

function Root() {
  return <StartUpGate />;
}

/** The process entry: installs the crash guard, then hands over to the start-up body. */
export function main(): void {
  installSharedChunkLoader();
  CrashReporter.install();
  const report = (e: unknown) => CrashReporter.report(e, 'handler');
  Get.setErrorHandler(report);
  setScopeErrorReporter(report);
  installDevEntry();
  // The root component is registered at once (native start requires it); it draws once start-up is done.
  registerRootComponent(inPhoneColumn(Root));
}
