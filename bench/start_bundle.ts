import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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
