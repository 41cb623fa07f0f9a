/*
 * Streams sample videos whole or as a single byte range. The name is checked before the disk is
 * touched, then the file size drives the range arithmetic and the reply headers. HEAD requests get
 * the same headers without a body.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { decodeComponent } from './http/bad_request';

/** The sample videos made by scripts/make_videos.ts, served under /media/videos/. */
export const MEDIA_DIR = path.resolve(__dirname, '..', 'media');
export const MEDIA_PREFIX = '/media/';

const TYPES: Record<string, string> = { '.mp4': 'video/mp4' };

/**
 * Serves a file of the media folder with byte ranges (players seek and loop with them). Names
 * are plain file names: anything with another path segment is refused.
 */
export function serveMedia(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const rel = decodeComponent(pathname.slice(MEDIA_PREFIX.length));
  const parts = rel.split('/');
  const file = path.join(MEDIA_DIR, ...parts);
  const safe = parts.length === 2 && parts[0] === 'videos' && /^[a-z0-9_]+\.mp4$/.test(parts[1]);
  if (!safe || !existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  const size = statSync(file).size;
  const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  // A header that does not match, such as a list of several ranges, or that has neither number
  // falls through to the full 200 reply.
  if (range && (range[1] || range[2])) {
    // Without a first number the second counts back from the end: bytes=-500 of a 2000-byte file
    // starts at 1500 and ends at 1999.
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    // Both ends are inclusive, so an end past the file is cut to size - 1.
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    // An empty file always lands here, since any start is at least its size of 0.
    if (start >= size || start > end) {
      res.writeHead(416, { 'content-range': `bytes */${size}` }).end();
      return;
    }
    res.writeHead(206, {
      'content-type': type,
      'content-length': end - start + 1,
      'content-range': `bytes ${start}-${end}/${size}`,
      'accept-ranges': 'bytes',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { 'content-type': type, 'content-length': size, 'accept-ranges': 'bytes' });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}
