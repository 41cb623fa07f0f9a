import { randomUUID } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import type {
  Api,
  Handler,
  Method,
  RawHandler,
  RequestContext,
  RouteOptions,
  SessionHandler,
  UpgradeHandler,
} from './api';
import { FLY_PREFIX, PAY_PREFIX } from '../../src/api/paths';
import { registerAreas } from './areas';
import { fail, type Envelope } from './envelope';
import { BadRequest, decodeComponent } from './http/bad_request';
import { BodyTooLarge, parseBody, readBody } from './http/body';
import { clearSessionCookie, sessionCookie, sessionCookieValues } from './http/cookies';
import { sendJson, sendText } from './http/reply';
import { serveStatic } from './http/static_files';
import { serveAsPlainHttp } from './http/upgrade';
import { delayFor, freshState, liveSession, pushBounded, startSession, type BackendState } from './state';
import { mountWalletSandbox } from './areas/payment/sandbox_wallet';
import { registerTestApi } from './test_api/control';

export { SESSION_COOKIE } from './http/cookies';
export { parseBody, type UploadedFile } from './http/body';
export type { UpgradeContext, UpgradeHandler } from './api';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant),
 * so UUIDs of other versions are refused. Upper case is accepted.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/** Recorded bodies larger than this are kept as their size only. */
const RECORDED_BODY_BYTES = 64 * 1024;
/** Pictures the seeded records point at, served at /static/. */
const STATIC_DIR = path.resolve(__dirname, '..', 'static');

export interface ServerOptions {
  port?: number;
  host?: string;
  /** The web build to serve at "/"; nothing is served there when absent. */
  webDir?: string;
  /** Serve HTTPS with this key and certificate (PEM). */
  tls?: { key: string; cert: string };
  /**
   * Mount the test control API (/__test__/) and record what the app sends. Default: on under Jest
   * (NODE_ENV "test"), off otherwise. The sandbox wallet (/wallet-sandbox/) is served in every mode.
   */
  testApi?: boolean;
  /** How long a session lives; default a week. */
  sessionTtlMs?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  /**
   * The live state and not a copy: tests read and change what the handlers see, and the reference
   * stays valid across resets.
   */
  state: BackendState;
  server: http.Server;
  close(): Promise<void>;
}

interface Route {
  handler: Handler;
  /** The endpoint needs a live session. */
  needsSession: boolean;
  /**
   * Handed to `readBody` before the handler runs.
   */
  maxBodyBytes?: number;
}

export class Backend implements Api {
  readonly state: BackendState;
  readonly testApi: boolean;
  private readonly secure: boolean;
  /**
   * Keyed by method and path, such as "GET /a/b". Registering the same key again replaces the
   * earlier route.
   */
  private routes = new Map<string, Route>();
  /**
   * Kept in the order of registration, because the first match wins. These routes are in `routes`
   * as well, for the exact path.
   */
  private prefixRoutes: { key: string; route: Route }[] = [];
  private mounts: { prefix: string; handler: RawHandler }[] = [];
  private upgrades = new Map<string, UpgradeHandler>();
  /** Upgraded sockets are no longer the HTTP server's; they are ended here when it stops. */
  private upgraded = new Set<Duplex>();

  constructor(options: Pick<ServerOptions, 'testApi' | 'sessionTtlMs' | 'tls'> = {}) {
    this.testApi = options.testApi ?? process.env.NODE_ENV === 'test';
    this.secure = options.tls !== undefined;
    this.state = freshState({ recording: this.testApi, sessionTtlMs: options.sessionTtlMs });
    registerAreas(this);
    this.mount('/static/', (req, res, pathname) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 404, 'not found');
      serveStatic(STATIC_DIR, pathname.slice('/static'.length), res, false);
    });
    mountWalletSandbox(this);
    if (this.testApi) registerTestApi(this);
  }

  /**
   * Handlers added here also run without a session, so they must cope with an undefined
   * `ctx.userId`.
   */
  route(method: Method, routePath: string, handler: Handler, options: RouteOptions = {}): void {
    this.add(method, routePath, { handler, needsSession: false }, options);
  }

  session(method: Method, routePath: string, handler: SessionHandler, options: RouteOptions = {}): void {
    // `handleApi` already refuses these routes without a user; the check here also narrows
    // `userId` to a number for the handler. The handler gets a shallow copy of the context, and
    // `signIn` still works on it because it writes to the list in `handleApi`.
    const guarded: Handler = (ctx) =>
      ctx.userId === undefined
        ? fail(402, '登录已过期，请重新登录')
        : handler({ ...ctx, userId: ctx.userId });
    this.add(method, routePath, { handler: guarded, needsSession: true }, options);
  }

  private add(method: Method, routePath: string, route: Route, options: RouteOptions): void {
    const key = `${method} ${routePath}`;
    if (options.maxBodyBytes !== undefined) route.maxBodyBytes = options.maxBodyBytes;
    this.routes.set(key, route);
    if (options.prefix) this.prefixRoutes.push({ key, route });
  }

  mount(prefix: string, handler: RawHandler): void {
    this.mounts.push({ prefix, handler });
  }

  private closers: (() => void)[] = [];
  onClose(fn: () => void): void {
    this.closers.push(fn);
  }

  /** The server stops: every area lets go of what it keeps running. */
  closeAreas(): void {
    for (const fn of this.closers) fn();
  }

  private findRoute(method: Method, pathname: string): Route | undefined {
    const key = `${method} ${pathname}`;
    // An exact match beats any prefix. The method is part of the compared text, so a GET prefix
    // never takes a POST. The comparison is plain text: a prefix "/a/b" without a closing slash
    // would also match "/a/bc".
    return this.routes.get(key) ?? this.prefixRoutes.find((p) => key.startsWith(p.key))?.route;
  }

  /** A WebSocket endpoint. */
  upgrade(routePath: string, handler: UpgradeHandler): void {
    this.upgrades.set(routePath, handler);
  }

  /** The session's user; throws `BadRequest` for a malformed session cookie. */
  userIdOf(cookieHeader: string | string[] | undefined): number | undefined {
    return this.sessionOf(cookieHeader)?.userId;
  }

  /** The live session a Cookie header names, with its id; throws `BadRequest` for a malformed one. */
  sessionOf(cookieHeader: string | string[] | undefined): { sid: string; userId: number } | undefined {
    return liveSession(this.state, sessionCookieValues(cookieHeader));
  }

  /** Starts a session for a user; returns its id and the cookie to set. */
  startSession(userId: number): { sid: string; cookie: string } {
    const sid = randomUUID();
    startSession(this.state, sid, userId);
    return { sid, cookie: sessionCookie(sid, this.secure) };
  }

  async handle(req: IncomingMessage, res: ServerResponse, webDir: string | undefined): Promise<void> {
    try {
      await this.dispatch(req, res, webDir);
    } catch (e) {
      if (e instanceof BadRequest) sendJson(res, 400, fail(400, '请求格式错误'), unreadBody(req));
      else if (e instanceof BodyTooLarge) sendJson(res, 413, fail(413, '请求过大'), { connection: 'close' });
      else sendJson(res, 500, fail(500, 'server error'));
      // A reply already under way cannot be mended: end it rather than leave the caller waiting.
      if (res.headersSent && !res.writableEnded) res.destroy();
    }
  }

  private async dispatch(
    req: IncomingMessage,
    res: ServerResponse,
    webDir: string | undefined,
  ): Promise<void> {
    const url = requestUrl(req);
    const pathname = url.pathname;
    // Every path is read as text somewhere: a malformed escape is refused here, once.
    decodeComponent(pathname);
    if (pathname.startsWith(PAY_PREFIX) || pathname.startsWith(FLY_PREFIX))
      return this.handleApi(req, res, url);
    const mount = this.mounts.find((m) => pathname.startsWith(m.prefix));
    if (mount) return mount.handler(req, res, pathname);
    if (webDir && (req.method === 'GET' || req.method === 'HEAD')) return serveStatic(webDir, pathname, res);
    res.writeHead(404).end();
  }

  /**
   * Test mode keeps what the app sent. A body is kept as its bytes (up to `RECORDED_BODY_BYTES`)
   * and parsed only when read, so the record's memory is bounded by those bytes and not by what
   * a small body parses into.
   */
  private record(
    method: string,
    pathname: string,
    req: IncomingMessage,
    query: Record<string, string>,
    raw: Buffer | undefined,
  ): void {
    if (!this.state.recording) return;
    const kept = raw && raw.length <= RECORDED_BODY_BYTES ? Buffer.from(raw) : undefined;
    const contentType = req.headers['content-type'];
    pushBounded(this.state.requests, {
      method,
      path: pathname,
      headers: { ...req.headers },
      query,
      get body(): unknown {
        if (raw === undefined) return undefined;
        if (!kept) return { omittedBytes: raw.length };
        const body = parseBody(contentType, kept);
        // A body nested too deep to be written again is shown as its size.
        try {
          JSON.stringify(body);
          return body;
        } catch {
          return { unwritableBytes: kept.length };
        }
      },
      time: Date.now(),
    });
  }

  private async handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase() as Method;
    const pathname = url.pathname;
    const query = Object.fromEntries(url.searchParams);
    // The cheap checks come first: a call that fails them is answered without its body read.
    const refuse = (status: number, envelope: Envelope, headers: Record<string, string | string[]> = {}) => {
      this.record(method, pathname, req, query, undefined);
      sendJson(res, status, envelope, { ...headers, ...unreadBody(req) });
    };
    const tenant = req.headers['tenantid'];
    const trace = req.headers['traceid'];
    if (tenant !== '1') return refuse(400, fail(400, 'tenantId header missing or wrong'));
    if (typeof trace !== 'string' || !UUID_V4.test(trace))
      return refuse(400, fail(400, 'traceId header is not a v4 UUID'));
    const session = this.sessionOf(req.headers.cookie);
    const userId = session?.userId;
    const route = this.findRoute(method, pathname);
    // A reply the test controls hold back or force is steered whatever the route would answer.
    const steered =
      this.state.forced.has(pathname) ||
      this.state.delays.has(pathname) ||
      this.state.bodyDelays.some((d) => d.path === pathname);
    if (!steered) {
      if (!route) return refuse(404, fail(404, `no endpoint ${method} ${pathname}`));
      // A lapsed or revoked session: the reply also tells the browser to drop its cookie.
      if (route.needsSession && userId === undefined)
        return refuse(200, fail(402, '登录已过期，请重新登录'), {
          'set-cookie': clearSessionCookie(this.secure),
        });
    }

    const raw = await readBody(req, route?.maxBodyBytes);
    const body = parseBody(req.headers['content-type'], raw);
    this.record(method, pathname, req, query, raw);

    const delay = delayFor(this.state, pathname, body);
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
        if (session) this.state.sessions.delete(session.sid);
        return sendJson(res, forced.status ?? 200, envelope, {
          'set-cookie': clearSessionCookie(this.secure),
        });
      }
      return sendJson(res, forced.status ?? 200, envelope);
    }
    if (!route) return sendJson(res, 404, fail(404, `no endpoint ${method} ${pathname}`));
    if (route.needsSession && (!session || !this.state.sessions.has(session.sid)))
      return sendJson(res, 200, fail(402, '登录已过期，请重新登录'), {
        'set-cookie': clearSessionCookie(this.secure),
      });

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
        const started = this.startSession(uid);
        setCookies.push(started.cookie);
        return started.sid;
      },
      signOut: () => {
        if (session) this.state.sessions.delete(session.sid);
        setCookies.push(clearSessionCookie(this.secure));
      },
    };
    try {
      const envelope = await route.handler(ctx);
      sendJson(res, 200, envelope, setCookies.length ? { 'set-cookie': setCookies } : {});
    } catch (e) {
      sendJson(res, 500, fail(500, e instanceof Error ? e.message : 'server error'));
    }
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, webDir?: string): void {
    socket.on('error', () => socket.destroy());
    // Only WebSocket upgrades are taken; any other (curl's "h2c") is answered as plain HTTP/1.1.
    if ((req.headers.upgrade ?? '').toLowerCase() !== 'websocket') {
      serveAsPlainHttp(req, socket, head, (res) => this.handle(req, res, webDir));
      return;
    }
    try {
      const pathname = requestUrl(req).pathname;
      const handler = this.upgrades.get(pathname);
      if (!handler) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      this.upgraded.add(socket);
      socket.once('close', () => this.upgraded.delete(socket));
      handler(req, socket, head, {
        state: this.state,
        userIdOf: (cookie) => this.userIdOf(cookie),
        sessionOf: (cookie) => this.sessionOf(cookie),
      });
    } catch (e) {
      const status = e instanceof BadRequest ? '400 Bad Request' : '500 Internal Server Error';
      if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      else socket.destroy();
    }
  }

  destroyUpgraded(): void {
    for (const socket of this.upgraded) socket.destroy();
    this.upgraded.clear();
  }
}

/** The request's address; one that cannot be read (`GET http://[/`) is a `BadRequest`. */
function requestUrl(req: IncomingMessage): URL {
  try {
    return new URL(req.url ?? '/', 'http://local');
  } catch {
    throw new BadRequest('malformed request target');
  }
}

/**
 * Headers for a reply sent without reading the request's body: the connection closes after it,
 * so the unread body is not taken for the next request (and not read at all).
 */
function unreadBody(req: IncomingMessage): Record<string, string> {
  const hasBody =
    Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
  return hasBody && !req.readableEnded ? { connection: 'close' } : {};
}

/** Starts the local back end; port 0 picks a free port. */
export async function startServer(
  options: ServerOptions = {},
): Promise<RunningServer & { backend: Backend }> {
  const backend = new Backend(options);
  const listener = (req: IncomingMessage, res: ServerResponse) => {
    void backend.handle(req, res, options.webDir);
  };
  const server = options.tls ? https.createServer(options.tls, listener) : http.createServer(listener);
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) =>
    backend.handleUpgrade(req, socket, head, options.webDir),
  );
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
        backend.closeAreas();
        server.close(() => resolve());
      }),
  };
}
