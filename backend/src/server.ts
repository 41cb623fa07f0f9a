import { randomUUID } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import type { Api, Handler, Method, RequestContext, RouteOptions, UpgradeHandler } from './api';
import { handleCaptchaAsset } from './captcha';
import { handleControl } from './control';
import { fail, type Envelope } from './envelope';
import { MEDIA_PREFIX, serveMedia } from './media';
import { registerAreas } from './routes';
import { handleWalletSandbox } from './routes/payment';
import { freshState, type BackendState } from './state';

export const SESSION_COOKIE = 'KSESSION';
const CLEAR_SESSION = `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const MAX_BODY = 20 * 1024 * 1024;

export type { UpgradeContext, UpgradeHandler } from './api';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** The web build to serve at "/"; nothing is served there when absent. */
  webDir?: string;
  /** Serve HTTPS with this key and certificate (PEM). */
  tls?: { key: string; cert: string };
}

export interface RunningServer {
  url: string;
  port: number;
  state: BackendState;
  server: http.Server;
  close(): Promise<void>;
}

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

export const sessionCookie = (sid: string) => `${SESSION_COOKIE}=${sid}; Path=/; HttpOnly; SameSite=Lax`;

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = decodeURIComponent(part.slice(i + 1).trim());
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** JSON, form-urlencoded or multipart bodies; multipart files become {filename, size, contentType}. */
export function parseBody(contentType: string | undefined, raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return parseMultipart(type, contentType ?? '', raw);
  const text = raw.toString('utf8');
  if (type.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(text));
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export interface UploadedFile {
  filename: string;
  contentType: string;
  size: number;
}

function parseMultipart(_lower: string, contentType: string, raw: Buffer): Record<string, unknown> {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const out: Record<string, unknown> = {};
  if (!m) return out;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let start = raw.indexOf(boundary);
  while (start >= 0) {
    const next = raw.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    const part = raw.subarray(start + boundary.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split > 0) {
      const head = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const ctype = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
      if (name !== undefined) {
        const value: unknown =
          filename !== undefined
            ? ({ filename, contentType: ctype, size: content.length } satisfies UploadedFile)
            : content.toString('utf8');
        const prev = out[name];
        out[name] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
      }
    }
    start = next;
  }
  return out;
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/** Pictures and videos the seeded records point at, served at /static/. */
const STATIC_DIR = path.resolve(__dirname, '..', 'static');

function serveStatic(webDir: string, urlPath: string, res: ServerResponse, appFallback = true): void {
  const root = path.resolve(webDir);
  let file = path.resolve(root, '.' + decodeURIComponent(urlPath));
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
    // Any unknown path gets the app itself, which routes on its own.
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

export class Backend implements Api {
  readonly state: BackendState = freshState();
  private routes = new Map<string, { handler: Handler; options: RouteOptions }>();
  private prefixRoutes: { key: string; route: { handler: Handler; options: RouteOptions } }[] = [];
  private upgrades = new Map<string, UpgradeHandler>();
  /** Upgraded sockets are no longer the HTTP server's; they are ended here when it stops. */
  private upgraded = new Set<Duplex>();

  constructor() {
    registerAreas(this);
  }

  route(method: Method, routePath: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.set(`${method} ${routePath}`, { handler, options });
    if (options.prefix)
      this.prefixRoutes.push({ key: `${method} ${routePath}`, route: { handler, options } });
  }

  private findRoute(method: Method, pathname: string) {
    const key = `${method} ${pathname}`;
    return this.routes.get(key) ?? this.prefixRoutes.find((p) => key.startsWith(p.key))?.route;
  }

  /** A WebSocket endpoint. */
  upgrade(routePath: string, handler: UpgradeHandler): void {
    this.upgrades.set(routePath, handler);
  }

  userIdOf(req: IncomingMessage): number | undefined {
    const sid = parseCookies(req.headers.cookie)[SESSION_COOKIE];
    return sid ? this.state.sessions.get(sid) : undefined;
  }

  async handle(req: IncomingMessage, res: ServerResponse, webDir: string | undefined): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    const pathname = url.pathname;
    if (pathname.startsWith('/__test__/')) {
      const raw = await readBody(req);
      const reply = handleControl(
        this.state,
        req.method ?? 'GET',
        pathname,
        url,
        parseBody(req.headers['content-type'], raw),
      );
      const cookie: Record<string, string> = reply.session
        ? { 'set-cookie': sessionCookie(reply.session) }
        : {};
      sendJson(res, reply.status, reply.body, cookie);
      return;
    }
    if (pathname.startsWith('/wallet-sandbox/')) {
      const raw = await readBody(req);
      const reply = handleWalletSandbox(
        this.state,
        req.method ?? 'GET',
        pathname,
        parseBody(req.headers['content-type'], raw),
      );
      sendJson(res, reply.status, reply.body);
      return;
    }
    if (pathname.startsWith('/captcha/')) return handleCaptchaAsset(this.state, req, res);
    if (pathname.startsWith('/drone-pay/') || pathname.startsWith('/drone-fly/')) {
      await this.handleApi(req, res, url);
      return;
    }
    if (pathname.startsWith(MEDIA_PREFIX) && (req.method === 'GET' || req.method === 'HEAD')) {
      serveMedia(req, res, pathname);
      return;
    }
    if (pathname.startsWith('/static/') && (req.method === 'GET' || req.method === 'HEAD')) {
      serveStatic(STATIC_DIR, pathname.slice('/static'.length), res, false);
      return;
    }
    if (webDir && (req.method === 'GET' || req.method === 'HEAD')) {
      serveStatic(webDir, pathname, res);
      return;
    }
    res.writeHead(404).end();
  }

  private async handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase() as Method;
    const pathname = url.pathname;
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch {
      sendJson(res, 413, fail(413, '请求过大'));
      return;
    }
    const body = parseBody(req.headers['content-type'], raw);
    const query = Object.fromEntries(url.searchParams);
    this.state.requests.push({
      method,
      path: pathname,
      headers: { ...req.headers },
      query,
      body,
      time: Date.now(),
    });

    const tenant = req.headers['tenantid'];
    const trace = req.headers['traceid'];
    if (tenant !== '1') return sendJson(res, 400, fail(400, 'tenantId header missing or wrong'));
    if (typeof trace !== 'string' || !UUID_V4.test(trace))
      return sendJson(res, 400, fail(400, 'traceId header is not a v4 UUID'));

    const delay = this.state.delays.get(pathname);
    if (delay) {
      // Held back, but never past the client's giving up: no timer outlives its request.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, delay);
        res.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    if (res.destroyed) return;

    const forced = this.state.forced.get(pathname);
    if (forced) {
      if (forced.times !== undefined && --forced.times <= 0) this.state.forced.delete(pathname);
      if (forced.raw !== undefined) {
        res.writeHead(forced.status ?? 200, { 'content-type': 'application/json' }).end(forced.raw);
        return;
      }
      const envelope: Envelope = { code: forced.code, msg: forced.msg, data: forced.data };
      if (forced.code === 402) {
        this.dropSession(req);
        return sendJson(res, forced.status ?? 200, envelope, { 'set-cookie': CLEAR_SESSION });
      }
      return sendJson(res, forced.status ?? 200, envelope);
    }

    const route = this.findRoute(method, pathname);
    if (!route) return sendJson(res, 404, fail(404, `no endpoint ${method} ${pathname}`));
    const userId = this.userIdOf(req);
    // A lapsed or revoked session: the reply also tells the browser to drop its cookie.
    if (route.options.auth && userId === undefined)
      return sendJson(res, 200, fail(402, '登录已过期，请重新登录'), { 'set-cookie': CLEAR_SESSION });

    const setCookies: string[] = [];
    const params = {
      ...query,
      ...(body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}),
    };
    const ctx: RequestContext = {
      method,
      path: pathname,
      params,
      query,
      body,
      headers: req.headers,
      userId,
      state: this.state,
      req,
      res,
      signIn: (uid) => {
        const sid = randomUUID();
        this.state.sessions.set(sid, uid);
        setCookies.push(`${SESSION_COOKIE}=${sid}; Path=/; HttpOnly; SameSite=Lax`);
        return sid;
      },
    };
    try {
      const envelope = await route.handler(ctx);
      sendJson(res, 200, envelope, setCookies.length ? { 'set-cookie': setCookies } : {});
    } catch (e) {
      sendJson(res, 500, fail(500, e instanceof Error ? e.message : 'server error'));
    }
  }

  private dropSession(req: IncomingMessage): void {
    const sid = parseCookies(req.headers.cookie)[SESSION_COOKIE];
    if (sid) this.state.sessions.delete(sid);
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const pathname = new URL(req.url ?? '/', 'http://local').pathname;
    const handler = this.upgrades.get(pathname);
    if (!handler) {
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
      return;
    }
    this.upgraded.add(socket);
    socket.once('close', () => this.upgraded.delete(socket));
    handler(req, socket, head, { state: this.state, userIdOf: (r) => this.userIdOf(r) });
  }

  destroyUpgraded(): void {
    for (const socket of this.upgraded) socket.destroy();
    this.upgraded.clear();
  }
}

/** Starts the local back end; port 0 picks a free port. */
export async function startServer(
  options: ServerOptions = {},
): Promise<RunningServer & { backend: Backend }> {
  const backend = new Backend();
  const listener = (req: IncomingMessage, res: ServerResponse) => {
    backend.handle(req, res, options.webDir).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  };
  const server = options.tls ? https.createServer(options.tls, listener) : http.createServer(listener);
  server.on('upgrade', (req, socket, head) => backend.handleUpgrade(req, socket, head));
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const scheme = options.tls ? 'https' : 'http';
  return {
    url: `${scheme}://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
    port,
    state: backend.state,
    server,
    backend,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        backend.destroyUpgraded();
        server.close(() => resolve());
      }),
  };
}
