/**
 * Start-up figures: the web bundle's size (raw and gzip), the median time from navigation to the
 * first frame of "/splash", and, for a first start, the time until the sign-in page is usable
 * (its phone field takes input), in headless Chromium with 4x CPU throttling, beside the same
 * figures for a blank app of the same SDK built in the same run. Prints figures and the goals
 * beside them; asserts nothing.
 *
 *   npm run bench            (RUNS=9 to change the number of page loads per app)
 */
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startServer } from '../backend/src/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { firstFrameOf, markFirstFrame } from './first_frame';
import { START_GZIP_LIMIT, startBundle, type Sizes } from './start_bundle';

const root = path.resolve(__dirname, '..');
const runs = Number(process.env.RUNS ?? 7);

function build(cwd: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const nextFrame = (page: Page) =>
  page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );

interface Times {
  firstFrame: number[];
  /** First start: from navigation through the agreement and "探索飞行" until the phone field takes input. */
  signInUsable: number[];
}

/** The app's first start up to a sign-in page that takes input. */
async function signInUsable(page: Page): Promise<number> {
  await page.getByTestId('agreement-accept').click();
  await page.getByTestId('splash-explore').click();
  const phone = page.getByTestId('login-phone');
  await phone.fill('1');
  if ((await phone.inputValue()) !== '1') throw new Error('The phone field did not take input.');
  return nextFrame(page);
}

async function startTimes(webDir: string, testId: string, signIn: boolean): Promise<Times> {
  const server = await startServer({ port: 0, webDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const times: Times = { firstFrame: [], signInUsable: [] };
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      await context.addInitScript({ content: markFirstFrame(testId) });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${server.url}/`, { waitUntil: 'commit' });
      await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 60_000 });
      times.firstFrame.push(await firstFrameOf(page));
      if (signIn) times.signInUsable.push(await signInUsable(page));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

async function main(): Promise<void> {
  const appDir = path.join(root, 'dist-bench', 'app');
  const blankDir = path.join(root, 'dist-bench', 'blank');
  console.log('Building the app and the blank baseline for the web...');
  build(root, appDir);
  build(path.join(root, 'bench', 'blank'), blankDir);

  const rows: [string, Sizes, Times][] = [
    ['Kestrova', startBundle(appDir), await startTimes(appDir, 'page-splash', true)],
    ['blank app', startBundle(blankDir), await startTimes(blankDir, 'blank-root', false)],
  ];
  console.log(`\nStart-up, headless Chromium, 375 x 812, CPU throttled 4x, ${runs} loads each (median):`);
  console.log('app          start JS raw  start JS gzip  all JS raw    first frame  sign-in usable');
  for (const [name, size, times] of rows) {
    const signIn = times.signInUsable.length ? ms(median(times.signInUsable)) : '-';
    console.log(
      `${name.padEnd(12)} ${kb(size.startRaw).padEnd(13)} ${kb(size.startGzip).padEnd(14)} ${kb(size.allRaw).padEnd(13)} ${ms(median(times.firstFrame)).padEnd(12)} ${signIn}`,
    );
  }
  const [[, appSize, app], [, , blank]] = rows;
  const frameRatio = median(app.firstFrame) / median(blank.firstFrame);
  const signInRatio = median(app.signInUsable) / median(app.firstFrame);
  const goal = (met: boolean) => (met ? 'met' : 'NOT met');
  console.log('\nGoals:');
  console.log(
    `  first frame of "/splash" / blank app's   ${frameRatio.toFixed(2)}x   (at most 1.5x: ${goal(frameRatio <= 1.5)})`,
  );
  console.log(
    `  start JS gzip                            ${kb(appSize.startGzip)}   (at most ${START_GZIP_LIMIT / 1024} KiB, which npm test enforces: ${goal(appSize.startGzip <= START_GZIP_LIMIT)})`,
  );
  console.log(
    `  sign-in usable (first start) / first frame  ${signInRatio.toFixed(2)}x   (figure to watch; includes the two taps)`,
  );
}
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
