import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Past this, a screen or library has slipped into what the first frame loads (about 269 KiB with
 * every screen of the account centre, the flight and the media tab in; the goal is 300 KiB).
 */
export const START_GZIP_LIMIT = 300 * 1024;

export interface Sizes {
  /** The scripts index.html loads before the first frame. */
  startFiles: string[];
  startRaw: number;
  startGzip: number;
  /** Every script of the build, lazily loaded chunks included. */
  allRaw: number;
  /** Every script of the build, by file name. */
  allFiles: string[];
}

/** The sizes of a web export's scripts: those index.html loads at start, and all of them. */
export function startBundle(dir: string): Sizes {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const startFiles = [...html.matchAll(/<script[^>]*\ssrc="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]);
  const sizes: Sizes = { startFiles, startRaw: 0, startGzip: 0, allRaw: 0, allFiles: [] };
  for (const f of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(path.join(jsDir, f));
    sizes.allRaw += bytes.length;
    sizes.allFiles.push(f);
    if (startFiles.includes(f)) {
      sizes.startRaw += bytes.length;
      sizes.startGzip += gzipSync(bytes, { level: 9 }).length;
    }
  }
  return sizes;
}
