/**
 * Checks on the web export in dist/: the start bundle stays under its size limit, and the screens
 * loaded on demand stay out of it. Run by `npm test` after the web build; writes
 * reports/bundle.json for the closing line.
 *
 *   npx tsx bench/start_bundle_check.ts [dist]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { startBundle } from './start_bundle';

/**
 * Past this, a screen or library has slipped into what the first frame loads. Widgets that several
 * lazily loaded screens share go to the chunk the web build loads at start, so the budget follows
 * the screens that exist (about 331 KiB with every screen of the account centre and the flight in).
 */
export const START_GZIP_LIMIT = 340 * 1024;

const dir = path.resolve(process.argv[2] ?? 'dist');
const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
const sizes = startBundle(dir);
const text = (files: string[]) => files.map((f) => readFileSync(path.join(jsDir, f), 'utf8'));
const startText = text(sizes.startFiles);
const lazyText = text(sizes.allFiles.filter((f) => !sizes.startFiles.includes(f)));

// A string only that screen's code holds: it must be in a chunk loaded later, never at start.
const screens: [string, string][] = [
  ['the PDF viewer', 'pdfjsWorker'],
  ['the pay page', '"page-pay"'],
  ['the queue page', '"page-queuing-drones"'],
  ['the sign-in page', '"page-login"'],
  ['the map library', 'leaflet-container'],
  ['the media viewer', '"page-media-viewer"'],
  ['the gesture animation library', '[Reanimated]'],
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
    'the splash page is in the start bundle',
    () => (startText.some((t) => t.includes('"page-splash"')) ? undefined : 'not found'),
  ],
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
