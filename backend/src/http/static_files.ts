/*
 * Maps a URL path to a file below a root folder and streams it with a type taken from its
 * extension. The path is decoded and confined to the root first, and only then is the disk
 * consulted and a fallback chosen.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { decodeComponent } from './bad_request';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.map': 'application/json',
};

/**
 * A file under `webDir`. With `appFallback`, an unknown path gets the app's index.html (the app
 * routes on its own); without it, 404.
 */
export function serveStatic(webDir: string, urlPath: string, res: ServerResponse, appFallback = true): void {
  const root = path.resolve(webDir);
  // The leading dot makes the path relative; an absolute one would make resolve discard the root.
  let file = path.resolve(root, '.' + decodeComponent(urlPath));
  // The separator matters: with root /srv/dist, a sibling such as /srv/dist-old would pass a bare
  // prefix test.
  if (!file.startsWith(root + path.sep) && file !== root) {
    res.writeHead(403).end();
    return;
  }
  if (!appFallback && (!existsSync(file) || statSync(file).isDirectory())) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    const asIndex = path.join(file, 'index.html');
    // A folder's own index page wins over the one at the root.
    file = existsSync(asIndex) ? asIndex : path.join(root, 'index.html');
  }
  if (!existsSync(file)) {
    res
      .writeHead(404, { 'content-type': 'text/plain' })
      .end('The web build is missing: run `npm run build:web`.');
    return;
  }
  res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}
