/**
 * What holds the first frame of "/splash": CPU profiles of the page load in headless Chromium
 * (375 x 812, CPU throttled 4x, as `npm run bench`) up to its first contentful paint, each sample
 * given to the library whose code ran (through the export's source maps), beside that library's
 * size in the start bundle. The blank app is profiled the same way, its loads in turn with the
 * app's. Prints the medians over the loads; asserts nothing.
 *
 *   npm run bench:profile            (RUNS=7 to change the number of loads of each)
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startServer } from '../backend/src/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { FIRST_FRAME_FUNCTION, ProbeReports, pageProbe } from './first_frame';
import { SourceFiles, libraryOf } from './source_map';
import { startBundle } from './start_bundle';

const root = path.resolve(__dirname, '..');
const runs = Number(process.env.RUNS ?? 5);

/** One app to profile: where it is built from, where its export goes, the element of its first frame. */
class Target {
  readonly jsDir: string;
  readonly frames: number[] = [];
  readonly perLibrary = new Map<string, number[]>();
  readonly perPhase = new Map<string, number[]>();
  private readonly maps = new Map<string, SourceFiles | null>();

  constructor(
    readonly name: string,
    readonly appDir: string,
    readonly outDir: string,
    readonly testId: string,
  ) {
    this.jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  }

  mapOf(url: string): SourceFiles | null {
    const file = url.split('/').pop() ?? '';
    if (!this.maps.has(file)) {
      try {
        this.maps.set(file, new SourceFiles(path.join(this.jsDir, `${file}.map`)));
      } catch {
        this.maps.set(file, null);
      }
    }
    return this.maps.get(file) ?? null;
  }
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  /** Microseconds, on the profiler's clock. */
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Phases of the load, by what is on the stack. */
const SETUP = 'module set-up (the code of each module run once, on first import)';
const RUN = 'after set-up: start-up, the first render, effects';
const BROWSER = 'browser: parsing and compiling scripts, style, layout, paint';
const GC = 'garbage collection';
/**
 * Doubles as a marker: attribute() finds set-up code by looking for this label among a node's
 * callers.
 */
const LOADER = "Metro's module loader (require)";

/**
 * Milliseconds per library and per phase in one profile, up to the first paint. The page reports
 * the paint after it has happened and runs the marker then, `markLag` ms after the paint: the
 * profile is cut that long before the marker's first sample.
 */
function attribute(
  target: Target,
  profile: Profile,
  markLag: number,
): { libraries: Map<string, number>; phases: Map<string, number> } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const library = new Map<number, string>();
  const phase = new Map<number, string>();
  for (const n of profile.nodes) {
    const { url, functionName, lineNumber, columnNumber } = n.callFrame;
    const source = url ? target.mapOf(url)?.sourceAt(lineNumber, columnNumber) : undefined;
    library.set(n.id, !url ? BROWSER : source ? libraryOf(source) : 'scripts without a source map');
    if (source?.includes('metro-require')) library.set(n.id, LOADER);
    phase.set(n.id, !url ? (functionName === '(garbage collector)' ? GC : BROWSER) : RUN);
  }
  // In or below Metro's require, a module's code is running for the first time: its set-up.
  for (const n of profile.nodes) {
    if (!n.callFrame.url) continue;
    for (let id: number | undefined = n.id; id !== undefined; id = parent.get(id)) {
      if (library.get(id) === LOADER) {
        phase.set(n.id, SETUP);
        break;
      }
    }
  }
  const libraries = new Map<string, number>();
  const phases = new Map<string, number>();
  // Only the samples before the first frame: the profile runs on while the benchmark waits.
  const inMark = (id: number): boolean => {
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      if (byId.get(at)?.callFrame.functionName === FIRST_FRAME_FUNCTION) return true;
    }
    return false;
  };
  const markAt = profile.samples.findIndex(inMark);
  if (markAt < 0) throw new Error('The profile does not show the first frame.');
  const times: number[] = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) times.push((t += d));
  const cut = times[markAt] - markLag * 1000;
  profile.samples.forEach((id, i) => {
    if (i >= markAt || times[i] > cut) return;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = byId.get(id);
    if (!node || node.callFrame.functionName === '(idle)') return;
    const lib = node.callFrame.functionName === '(garbage collector)' ? GC : (library.get(id) ?? 'other');
    libraries.set(lib, (libraries.get(lib) ?? 0) + ms);
    const p = phase.get(id) ?? RUN;
    phases.set(p, (phases.get(p) ?? 0) + ms);
  });
  return { libraries, phases };
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count gives the mean of the middle
 * two, and an empty array gives NaN.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Size in the start bundle per library, in KiB. */
function startSizes(target: Target): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of startBundle(target.outDir).startFiles) {
    const map = target.mapOf(file);
    if (!map) continue;
    for (const [source, n] of map.bytesPerSource(readFileSync(path.join(target.jsDir, file), 'utf8'))) {
      const lib = libraryOf(source);
      sizes.set(lib, (sizes.get(lib) ?? 0) + n / 1024);
    }
  }
  return sizes;
}

async function profileLoad(browser: Browser, target: Target, url: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    await context.addInitScript({ content: pageProbe({ testId: target.testId, inProfile: true }) });
    const page = await context.newPage();
    const reports = new ProbeReports(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    const first = await reports.next('firstFrame');
    if (!first.drawn)
      throw new Error(`${target.name}: the first paint came before ${target.testId} was drawn.`);
    target.frames.push(first.at);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const { libraries, phases } = attribute(target, profile, (first.markAt ?? first.at) - first.at);
    for (const [k, v] of libraries) target.perLibrary.set(k, [...(target.perLibrary.get(k) ?? []), v]);
    for (const [k, v] of phases) target.perPhase.set(k, [...(target.perPhase.get(k) ?? []), v]);
  } finally {
    await context.close();
  }
}

function print(target: Target): void {
  // A library absent from a load counts 0 ms there.
  const med = (values: number[]) => median([...values, ...Array<number>(runs - values.length).fill(0)]);
  const sizes = startSizes(target);
  console.log(
    `\nFirst frame of ${target.name} (median of ${runs} loads, CPU throttled 4x): ${median(target.frames).toFixed(0)} ms`,
  );
  console.log('\nCPU time until it, by phase (ms):');
  for (const [k, v] of [...target.perPhase].sort((a, b) => med(b[1]) - med(a[1])))
    console.log(`  ${med(v).toFixed(0).padStart(6)}  ${k}`);
  console.log('\nBy library: CPU ms until the first frame, KiB raw in the start bundle:');
  const rows = [...new Set([...target.perLibrary.keys(), ...sizes.keys()])]
    .map((k) => [k, med(target.perLibrary.get(k) ?? []), sizes.get(k) ?? 0] as const)
    .filter(([, ms, kib]) => ms >= 5 || kib >= 5)
    .sort((a, b) => b[1] - a[1]);
  for (const [k, ms, kib] of rows)
    console.log(`  ${ms.toFixed(0).padStart(6)} ms ${kib.toFixed(1).padStart(8)} KiB  ${k}`);
}

async function main(): Promise<void> {
  const targets = [
    new Target('"/splash"', root, path.join(root, 'dist-bench', 'profile'), 'page-splash'),
    new Target(
      'the blank app',
      path.join(root, 'bench', 'blank'),
      path.join(root, 'dist-bench', 'profile-blank'),
      'blank-root',
    ),
  ];
  console.log('Building the app and the blank app for the web with source maps...');
  for (const t of targets) {
    rmSync(t.outDir, { recursive: true, force: true });
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', t.outDir], {
      cwd: t.appDir,
      stdio: 'ignore',
      env: { ...process.env, CI: '1' },
    });
  }
  const servers = await Promise.all(targets.map((t) => startServer({ port: 0, webDir: t.outDir })));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // In turn, which one first changing every round, so that the machine's load weighs on both alike.
    for (let i = 0; i < runs; i++) {
      const order = i % 2 ? [1, 0] : [0, 1];
      for (const k of order) await profileLoad(browser, targets[k], servers[k].url);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  for (const t of targets) print(t);
}
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
