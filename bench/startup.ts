/**
 * Start-up figures: the web bundle's size (raw and gzip), the median time from navigation to the
 * first frame of "/splash", and, for a first start, the time until the sign-in page is usable
 * (its phone field takes input), in headless Chromium with 4x CPU throttling, beside the same
 * figures for a blank app of the same SDK built in the same run. Prints figures and the goals
 * beside them; asserts nothing.
 *
 *   npm run bench            (RUNS=9 to change the number of page loads per app; SKIP_BUILD=1 to
 *                             load the builds of the last run again)
 */
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startServer } from '../backend/src/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { ProbeReports, pageProbe, type ProbeStep } from './first_frame';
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

interface Times {
  firstFrame: number[];
  /** First start: from navigation through the agreement and "探索飞行" until the phone field takes input, without the automation's waits. */
  signInUsable: number[];
  /** The same with the automation's waits (round trips to the benchmark) left in. */
  signInRaw: number[];
}

/** A first start up to a sign-in page that takes input: the agreement, "探索飞行", a tap on the phone field, one digit. */
const SIGN_IN: ProbeStep[] = [
  { testId: 'agreement-accept', action: 'tap' },
  { testId: 'splash-explore', gone: 'agreement-accept', action: 'tap' },
  { testId: 'login-phone', action: 'tap' },
  { testId: 'login-phone', action: 'type', text: '1' },
];

interface Target {
  name: string;
  dir: string;
  url: string;
  /** The element of the first frame. */
  testId: string;
  signIn: boolean;
  times: Times;
}

/** One load in a fresh context (a first start): the first frame, and the sign-in journey where asked. */
async function load(browser: Browser, target: Target): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const steps = target.signIn ? SIGN_IN : [];
    await context.addInitScript({ content: pageProbe({ testId: target.testId, steps }) });
    const page = await context.newPage();
    const reports = new ProbeReports(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Nothing asks the page anything until it has reported its first paint.
    await page.goto(`${target.url}/`, { waitUntil: 'commit' });
    const first = await reports.next('firstFrame');
    if (!first.drawn)
      throw new Error(`${target.name}: the first paint came before ${target.testId} was drawn.`);
    target.times.firstFrame.push(first.at);
    if (!target.signIn) return;
    for (const [i, step] of steps.entries()) {
      const ready = await reports.next('ready');
      if (ready.step !== i) throw new Error(`Step ${ready.step} reported before step ${i}.`);
      if (step.action === 'tap') await page.mouse.click(ready.x, ready.y);
      else await page.keyboard.type(step.text ?? '');
    }
    const done = await reports.next('done');
    target.times.signInUsable.push(done.at - done.automation);
    target.times.signInRaw.push(done.at);
  } finally {
    await context.close();
  }
}

/**
 * The app and the blank app, each served by its own back end, loaded in turn in one browser
 * (which of the two comes first changes every round), so that the machine's load weighs on both alike.
 */
async function startTimes(targets: Omit<Target, 'url' | 'times'>[]): Promise<Target[]> {
  const servers = await Promise.all(targets.map((t) => startServer({ port: 0, webDir: t.dir })));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const all = targets.map((t, i): Target => ({
    ...t,
    url: servers[i].url,
    times: { firstFrame: [], signInUsable: [], signInRaw: [] },
  }));
  try {
    // One load each first, not counted: the browser's own first start (its caches, its processes).
    for (const t of all)
      await load(browser, { ...t, times: { firstFrame: [], signInUsable: [], signInRaw: [] } });
    for (let i = 0; i < runs; i++) {
      for (const t of i % 2 ? [...all].reverse() : all) await load(browser, t);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  return all;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

async function main(): Promise<void> {
  const appDir = path.join(root, 'dist-bench', 'app');
  const blankDir = path.join(root, 'dist-bench', 'blank');
  if (process.env.SKIP_BUILD !== '1') {
    console.log('Building the app and the blank baseline for the web...');
    build(root, appDir);
    build(path.join(root, 'bench', 'blank'), blankDir);
  }

  const [appTimes, blankTimes] = await startTimes([
    { name: 'Kestrova', dir: appDir, testId: 'page-splash', signIn: true },
    { name: 'blank app', dir: blankDir, testId: 'blank-root', signIn: false },
  ]);
  const [app, blank] = [appTimes.times, blankTimes.times];
  const appSize = startBundle(appDir);
  const rows: [string, Sizes, Times][] = [
    [appTimes.name, appSize, app],
    [blankTimes.name, startBundle(blankDir), blank],
  ];
  console.log(
    `\nStart-up, headless Chromium, 375 x 812, CPU throttled 4x, ${runs} loads each, the two apps in turn (median):`,
  );
  console.log(
    "app          start JS raw  start JS gzip  all JS raw    first frame  sign-in usable (with the automation's waits)",
  );
  for (const [name, size, times] of rows) {
    const signIn = times.signInUsable.length
      ? `${ms(median(times.signInUsable))} (${ms(median(times.signInRaw))})`
      : '-';
    console.log(
      `${name.padEnd(12)} ${kb(size.startRaw).padEnd(13)} ${kb(size.startGzip).padEnd(14)} ${kb(size.allRaw).padEnd(13)} ${ms(median(times.firstFrame)).padEnd(12)} ${signIn}`,
    );
  }
  const range = (v: number[]) => `${ms(Math.min(...v))} to ${ms(Math.max(...v))}`;
  console.log(
    `\nFirst frame, range: Kestrova ${range(app.firstFrame)}, blank app ${range(blank.firstFrame)}`,
  );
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
    `  sign-in usable (first start) / first frame  ${signInRatio.toFixed(2)}x   (figure to watch; the taps and the typing at once, as the page allows them)`,
  );
}
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
