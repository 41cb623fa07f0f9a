/**
 * Checks on the web export in dist/: the start bundle stays under its size limit, and the screens
 * loaded on demand and the stack navigator stay out of it. Run by `npm test` after the web build; writes
 * reports/bundle.json for the closing line.
 *
 *   npx tsx bench/start_bundle_check.ts [dist]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { SHARED_CHUNK_GLOBAL } from '../src/utils/shared_chunk';
import { START_GZIP_LIMIT, startBundle } from './start_bundle';

const dir = path.resolve(process.argv[2] ?? 'dist');
const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
const sizes = startBundle(dir);
const text = (files: string[]) => files.map((f) => readFileSync(path.join(jsDir, f), 'utf8'));
const startText = text(sizes.startFiles);
const lazyText = text(sizes.allFiles.filter((f) => !sizes.startFiles.includes(f)));

// A string only that screen's (or library's) code holds: it must be in a chunk loaded later,
// never at start.
const screens: [string, string][] = [
  // The start bundle draws the splash page's first frame with plain views; the navigator follows.
  ['the stack navigator', 'horizontal-inverted'],
  ['the PDF viewer', 'pdfjsWorker'],
  ['the pay page', '"page-pay"'],
  ['the queue page', '"page-queuing-drones"'],
  ['the sign-in page', '"page-login"'],
  ['the map library', 'leaflet-container'],
  ['the media viewer', '"page-media-viewer"'],
  ['the gesture animation library', '[Reanimated]'],
];

// A string only a library's code holds that the first frame does not need: it must not be at start.
const libraries: [string, string][] = [
  // The stack navigator needs one export; its namespace import would keep all of react-native-web.
  ["react-native-web's list of every export", '"InputAccessoryView"'],
];

const cases: [string, () => string | undefined][] = [
  [
    `start bundle at most ${START_GZIP_LIMIT / 1024} KiB gzip`,
    () =>
      sizes.startGzip <= START_GZIP_LIMIT
        ? undefined
        : `${(sizes.startGzip / 1024).toFixed(1)} KiB gzip in ${sizes.startFiles.join(', ')}`,
  ],
  [
    "the splash page's first frame is drawn by the start bundle",
    () => (startText.some((t) => t.includes('"page-splash"')) ? undefined : 'not found'),
  ],
  [
    'the modules lazily loaded screens share are fetched with the first of them, not at start',
    () => {
      const shared = sizes.allFiles.filter((f) => f.startsWith('__common-'));
      const atStart = shared.filter((f) => sizes.startFiles.includes(f));
      if (atStart.length) return `${atStart.join(', ')} is in the scripts index.html loads`;
      if (!shared.length) return undefined;
      const pointer = startText.find((t) => t.includes(SHARED_CHUNK_GLOBAL));
      const named = pointer && /"([^"]+)"/.exec(pointer)?.[1];
      if (!named) return 'no script at start tells the app where the shared chunk is';
      return shared.includes(path.posix.basename(named))
        ? undefined
        : `the start names ${named}, not a chunk`;
    },
  ],
  ...libraries.map(([name, marker]): [string, () => string | undefined] => [
    `${name} is not loaded at start`,
    () => (startText.some((t) => t.includes(marker)) ? 'found in the scripts index.html loads' : undefined),
  ]),
  ...screens.map(([name, marker]): [string, () => string | undefined] => [
    `${name} is loaded on demand, not at start`,
    () => {
      if (startText.some((t) => t.includes(marker))) return `found in the scripts index.html loads`;
      if (!lazyText.some((t) => t.includes(marker)))
        return `not found in any chunk: the check has lost its marker`;
      return undefined;
    },
  ]),
];

let passed = 0;
let failed = 0;
for (const [name, check] of cases) {
  const fault = check();
  if (fault === undefined) passed++;
  else failed++;
  console.log(`${fault === undefined ? '  ok  ' : '  FAIL'} ${name}${fault ? `: ${fault}` : ''}`);
}
console.log(
  `start bundle: ${(sizes.startRaw / 1024).toFixed(1)} KiB raw, ${(sizes.startGzip / 1024).toFixed(1)} KiB gzip (${sizes.startFiles.length} scripts)`,
);
mkdirSync('reports', { recursive: true });
writeFileSync('reports/bundle.json', JSON.stringify({ passed, failed, startGzip: sizes.startGzip }));
process.exit(failed ? 1 : 0);
