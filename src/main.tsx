import { registerRootComponent } from 'expo';
import { Get } from '@/common/registry';
import { setScopeErrorReporter } from '@/common/scope';
import { CrashReporter } from '@/utils/crash_reporter';
import { installSharedChunkLoader } from '@/utils/shared_chunk';
import { inPhoneColumn } from '@/widgets/phone_column';
import { AppRoot } from './app_root';

/**
 * The process entry: installs the crash guard, then hands over to the root component, which runs
 * the start-up body (`startUp`) and draws the app.
 */
export function main(): void {
  installSharedChunkLoader();
  CrashReporter.install();
  const report = (e: unknown) => CrashReporter.report(e, 'handler');
  Get.setErrorHandler(report);
  setScopeErrorReporter(report);
  // The root component is registered at once (native start requires it).
  registerRootComponent(inPhoneColumn(AppRoot));
}
