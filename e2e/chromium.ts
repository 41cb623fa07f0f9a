import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** Set to 1 to skip the system's Chromium and use the one inside the npm package (as CI does once). */
export const SKIP_SYSTEM_CHROMIUM = 'KESTROVA_SKIP_SYSTEM_CHROMIUM';
// Where the bundled Chromium was unpacked, kept for the worker processes this one starts.
const BUNDLED = 'KESTROVA_BUNDLED_CHROMIUM';

function systemChromium(): string | undefined {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  return undefined;
}

/**
 * The Chromium shipped inside `@sparticuz/chromium`, unpacked into the temporary folder on first
 * use (its own code does that, asynchronously, so it runs in a child process). Never a download.
 */
function bundledChromium(): string {
  if (process.env[BUNDLED]) return process.env[BUNDLED];
  const script =
    "import('@sparticuz/chromium').then(async ({ default: c }) => process.stdout.write(await c.executablePath()))";
  const found = execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }).trim();
  if (!found) throw new Error('No Chromium found: @sparticuz/chromium did not unpack its browser.');
  process.env[BUNDLED] = found;
  return found;
}

/** CHROMIUM_PATH, else the first system Chromium on PATH, else the one inside the npm package. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const system = process.env[SKIP_SYSTEM_CHROMIUM] === '1' ? undefined : systemChromium();
  return system ?? bundledChromium();
}

/**
 * Our own flags for every Chromium, the bundled one included (its serverless defaults, such as
 * single-process, change how pages behave). This machine's network is closed: keep Chromium from
 * reaching out on its own.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
