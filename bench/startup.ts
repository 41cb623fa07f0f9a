/**
 * Start-up figures: the web bundle's size (raw and gzip) and the median time from navigation to
 * the first frame of "/splash" in headless Chromium with 4x CPU throttling, beside the same figures
 * for a blank app of the same SDK built in the same run. Prints figures; asserts nothing.
 *
 *   npm run bench            (RUNS=9 to change the number of page loads per app)
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startServer } from '../backend/src/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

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

interface Sizes {
  /** The scripts index.html loads before the first frame. */
  startRaw: number;
  startGzip: number;
  /** Every script of the build, lazily loaded chunks included. */
  allRaw: number;
}

function bundleSize(dir: string): Sizes {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const startFiles = new Set([...html.matchAll(/src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const sizes: Sizes = { startRaw: 0, startGzip: 0, allRaw: 0 };
  for (const f of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(path.join(jsDir, f));
    sizes.allRaw += bytes.length;
    if (startFiles.has(f)) {
      sizes.startRaw += bytes.length;
      sizes.startGzip += gzipSync(bytes, { level: 9 }).length;
    }
  }
  return sizes;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function firstFrameTimes(webDir: string, testId: string): Promise<number[]> {
  const server = await startServer({ port: 0, webDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${server.url}/`, { waitUntil: 'commit' });
      await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 60_000 });
      // The element is in the tree; the next animation frame is the first one that shows it.
      const t = await page.evaluate(
        () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
      );
      times.push(t);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}

async function main(): Promise<void> {
  const appDir = path.join(root, 'dist-bench', 'app');
  const blankDir = path.join(root, 'dist-bench', 'blank');
  console.log('Building the app and the blank baseline for the web...');
  build(root, appDir);
  build(path.join(root, 'bench', 'blank'), blankDir);

  const rows: [string, Sizes, number[]][] = [
    ['Kestrova', bundleSize(appDir), await firstFrameTimes(appDir, 'page-splash')],
    ['blank app', bundleSize(blankDir), await firstFrameTimes(blankDir, 'blank-root')],
  ];
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(`\nStart-up, headless Chromium, 375 x 812, CPU throttled 4x, ${runs} loads each (median):`);
  console.log('app          start JS raw  start JS gzip  all JS raw    first frame');
  for (const [name, size, times] of rows) {
    console.log(
      `${name.padEnd(12)} ${kb(size.startRaw).padEnd(13)} ${kb(size.startGzip).padEnd(14)} ${kb(size.allRaw).padEnd(13)} ${median(times).toFixed(0)} ms`,
    );
  }
  const [app, blank] = rows;
  console.log(
    `\nAt start the app loads ${kb(app[1].startGzip - blank[1].startGzip)} gzip more than the blank app and draws its first frame ${(median(app[2]) - median(blank[2])).toFixed(0)} ms later.`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
