import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  // One back end serves every test, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  globalSetup: './e2e/global_setup.ts',
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'desktop' },
    // A phone browser: touch, a mobile viewport (the page is laid out at the device width and the
    // browser may resize it as its toolbars come and go) and a dense screen.
    { name: 'phone', use: { isMobile: true, hasTouch: true, deviceScaleFactor: 3 } },
    // A desktop browser window as it opens: wide, a mouse, no touch. The app draws in a
    // phone-shaped column; the sign-in, booking and account journeys run in it, every control
    // they tap wholly on screen. Its clock is in another zone than the back end's.
    {
      name: 'desktop-wide',
      testMatch: /(first_journey|booking_queue|mine|money)\.e2e\.ts$/,
      use: {
        viewport: { width: 1280, height: 800 },
        deviceScaleFactor: 1,
        isMobile: false,
        hasTouch: false,
        timezoneId: 'Europe/London',
      },
    },
  ],
});
