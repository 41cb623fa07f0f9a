import { systemUi } from '@platform/system_ui';
import { windowSize } from '@platform/window_size';
import { CrashReporter } from './crash_reporter';

// The lock and the bars are best effort: a platform that refuses leaves the page usable, so a
// failure is only reported.
const report = (e: unknown) => CrashReporter.report(e, 'handler');

/** The orientation steps of the pages: landscape for the full-screen ones, portrait for the rest. */
export const Landscape = {
  /** Landscape only; with `hideBars` the status and navigation bars go too. */
  enter({ hideBars }: { hideBars: boolean }): void {
    // Where nothing turns the window (a browser), the page takes the whole window it has.
    windowSize.setShape('any');
    systemUi.lockLandscape().catch(report);
    if (hideBars) systemUi.hideSystemBars().catch(report);
  },
  /** Portrait (again); with `showBars` the status and navigation bars come back. */
  leave({ showBars }: { showBars: boolean }): void {
    windowSize.setShape('portrait');
    systemUi.lockPortrait().catch(report);
    if (showBars) systemUi.showSystemBars().catch(report);
  },
};
