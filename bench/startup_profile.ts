/**
 * What holds the first frame of "/splash": CPU profiles of the page load in headless Chromium
 * (375 x 812, CPU throttled 4x, as `npm run bench`), each sample given to the library whose code
 * ran (through the export's source maps), beside that library's size in the start bundle. Prints
 * the medians over the loads; asserts nothing.
 *
 *   npm run bench:profile            (RUNS=7 to change the number of loads; BLANK=1: the blank app)
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { startServer } from '../backend/src/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { FIRST_FRAME_FUNCTION, firstFrameOf, markFirstFrame } from './first_frame';
import { SourceFiles, libraryOf } from './source_map';
import { startBundle } from './start_bundle';

const root = path.resolve(__dirname, '..');
const runs = Number(process.env.RUNS ?? 5);
const blank = process.env.BLANK === '1';
const appDir = blank ? path.join(root, 'bench', 'blank') : root;
const testId = blank ? 'blank-root' : 'page-splash';
const outDir = path.join(root, 'dist-bench', blank ? 'profile-blank' : 'profile');
const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');

/**
 * The profile is a tree of calls in which a node names its children by id but not its parent. Its
 * callFrame gives the 0-based position where the function starts, the same counting that
 * SourceFiles.sourceAt takes.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * Entries of samples are node ids, each the innermost call at that moment. The timeDeltas are in
 * microseconds and run parallel to samples, each being the time since the sample before.
 */
interface Profile {
  nodes: ProfileNode[];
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
 * Keyed by bare file name and shared by all loads and by startSizes(), so a map is parsed once.
 * Null records a map that could not be read, which keeps it from being tried again.
 */
const maps = new Map<string, SourceFiles | null>();
/**
 * Takes a full script URL or a plain file name, since only the part after the last slash counts.
 * The export must be finished before the first call, or the failure stays cached.
 */
function mapOf(url: string): SourceFiles | null {
  const file = url.split('/').pop() ?? '';
  if (!maps.has(file)) {
    try {
      maps.set(file, new SourceFiles(path.join(jsDir, `${file}.map`)));
    } catch {
      maps.set(file, null);
    }
  }
  return maps.get(file) ?? null;
}

/** Milliseconds per library and per phase in one profile. */
function attribute(profile: Profile): { libraries: Map<string, number>; phases: Map<string, number> } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  // Turns the child lists round, so the loops below can climb from a call to its callers.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const library = new Map<number, string>();
  const phase = new Map<number, string>();
  for (const n of profile.nodes) {
    const { url, functionName, lineNumber, columnNumber } = n.callFrame;
    const source = url ? mapOf(url)?.sourceAt(lineNumber, columnNumber) : undefined;
    // A node without a URL is the engine's own work, not a script's.
    library.set(n.id, !url ? BROWSER : source ? libraryOf(source) : 'scripts without a source map');
    if (source?.includes('metro-require')) library.set(n.id, LOADER);
    phase.set(n.id, !url ? (functionName === '(garbage collector)' ? GC : BROWSER) : RUN);
  }
  // In or below Metro's require, a module's code is running for the first time: its set-up.
  for (const n of profile.nodes) {
    if (!n.callFrame.url) continue;
    // Climbs from the node itself, so the loader's own time counts as set-up too. It needs the
    // labels of all ancestors, hence a second pass after the first has labelled every node.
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
  // The first sample with the marking function anywhere on its stack ends the measured span; that
  // sample itself is left out.
  const frameAt = profile.samples.findIndex(inMark);
  if (frameAt < 0) throw new Error('The profile does not show the first frame.');
  profile.samples.slice(0, frameAt).forEach((id, i) => {
    // A sample is charged with the time until the next one, hence i + 1. With deltas of 100, 250
    // and 500, sample 0 gets 0.25 ms and sample 1 gets 0.5 ms.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = byId.get(id);
    // Idle time is dropped, so the totals are CPU time and can add up to less than the time to the
    // first frame.
    if (!node || node.callFrame.functionName === '(idle)') return;
    // Garbage collection has no URL and was labelled as browser work above, so it is split off
    // here.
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
function startSizes(): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of startBundle(outDir).startFiles) {
    const map = mapOf(file);
    // A start script without a readable map adds nothing, so the sizes can sum to less than the
    // whole start bundle.
    if (!map) continue;
    for (const [source, n] of map.bytesPerSource(readFileSync(path.join(jsDir, file), 'utf8'))) {
      const lib = libraryOf(source);
      sizes.set(lib, (sizes.get(lib) ?? 0) + n / 1024);
    }
  }
  return sizes;
}

async function main(): Promise<void> {
  console.log('Building the app for the web with source maps...');
  // Clears the last export, so that its scripts and maps cannot mix with the new ones.
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
    cwd: appDir,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
  const server = await startServer({ port: 0, webDir: outDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const frames: number[] = [];
  const perLibrary = new Map<string, number[]>();
  const perPhase = new Map<string, number[]>();
  try {
    for (let i = 0; i < runs; i++) {
      // A new context for each load starts with empty cache and storage, so no load profits from
      // the one before.
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      await context.addInitScript({ content: markFirstFrame(testId, true) });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Profiler.enable');
      // The interval is in microseconds, so this takes a sample every 0.25 ms. It has to be set
      // before the profiler starts, and the profiler has to start before the navigation to catch
      // the first scripts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      await cdp.send('Profiler.start');
      await page.goto(`${server.url}/`, { waitUntil: 'commit' });
      await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 60_000 });
      frames.push(await firstFrameOf(page));
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      const { libraries, phases } = attribute(profile);
      // A load adds a value only for the libraries it sampled, so these arrays can be shorter than
      // runs. Seen in two of five loads, 12 and 9 become 12, 9, 0, 0, 0 in med(), a median of 0.
      for (const [k, v] of libraries) perLibrary.set(k, [...(perLibrary.get(k) ?? []), v]);
      for (const [k, v] of phases) perPhase.set(k, [...(perPhase.get(k) ?? []), v]);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // A library absent from a load counts 0 ms there.
  const med = (values: number[]) => median([...values, ...Array<number>(runs - values.length).fill(0)]);
  const sizes = startSizes();
  console.log(
    `\nFirst frame of ${blank ? 'the blank app' : '"/splash"'} (median of ${runs} loads, CPU throttled 4x): ${median(frames).toFixed(0)} ms`,
  );
  console.log('\nCPU time until it, by phase (ms):');
  for (const [k, v] of [...perPhase].sort((a, b) => med(b[1]) - med(a[1])))
    console.log(`  ${med(v).toFixed(0).padStart(6)}  ${k}`);
  console.log('\nBy library: CPU ms until the first frame, KiB raw in the start bundle:');
  // Joins both key sets, so a library that is shipped but took no time is listed, as is one with
  // time but no size. Either figure reaching 5 keeps the row.
  const rows = [...new Set([...perLibrary.keys(), ...sizes.keys()])]
    .map((k) => [k, med(perLibrary.get(k) ?? []), sizes.get(k) ?? 0] as const)
    .filter(([, ms, kib]) => ms >= 5 || kib >= 5)
    .sort((a, b) => b[1] - a[1]);
  for (const [k, ms, kib] of rows)
    console.log(`  ${ms.toFixed(0).padStart(6)} ms ${kib.toFixed(1).padStart(8)} KiB  ${k}`);
}
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
