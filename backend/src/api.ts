import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Envelope } from './envelope';
import type { BackendState } from './state';

export type Method = 'GET' | 'POST' | 'DELETE';

export interface RequestContext {
  method: Method;
  path: string;
  /** Query parameters and JSON body fields, merged (body wins). */
  params: Record<string, unknown>;
  query: Record<string, string>;
  body: unknown;
  headers: IncomingMessage['headers'];
  /** The signed-in user's id, from the session cookie; undefined when not signed in. */
  userId: number | undefined;
  state: BackendState;
  req: IncomingMessage;
  res: ServerResponse;
  /** Starts a session for a user and sets its cookie on this reply. */
  signIn(userId: number): string;
  /** Ends this request's session and expires its cookie on this reply. */
  signOut(): void;
}

/** The context of an endpoint that needs a session: the user is known. */
export interface SessionContext extends RequestContext {
  userId: number;
}

export type Handler = (ctx: RequestContext) => Envelope | Promise<Envelope>;
export type SessionHandler = (ctx: SessionContext) => Envelope | Promise<Envelope>;

export interface RouteOptions {
  /** The path ends in "/" and the route also answers every path beneath it (a value as the last segment). */
  prefix?: boolean;
  /** A larger body cap than the default, for an endpoint that takes several pictures at once. */
  maxBodyBytes?: number;
}

/** What a WebSocket endpoint gets besides the upgrade request itself. */
export interface UpgradeContext {
  state: BackendState;
  /** The session's user; throws `BadRequest` for a malformed cookie header. */
  userIdOf(cookieHeader: string | string[] | undefined): number | undefined;
  /** The live session a Cookie header names, with its id; throws `BadRequest` for a malformed one. */
  sessionOf(cookieHeader: string | string[] | undefined): { sid: string; userId: number } | undefined;
}
export type UpgradeHandler = (
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  ctx: UpgradeContext,
) => void;

/** A non-JSON endpoint under a path prefix (media, captcha, static files, the sandbox wallet). */
export type RawHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
) => void | Promise<void>;

export interface Api {
  /** An endpoint open to everyone, guests included. */
  route(method: Method, path: string, handler: Handler, options?: RouteOptions): void;
  /** An endpoint that needs a live session; without one it answers code 402. */
  session(method: Method, path: string, handler: SessionHandler, options?: RouteOptions): void;
  /** A WebSocket endpoint at `path`. */
  upgrade(path: string, handler: UpgradeHandler): void;
  /** Everything under `prefix` goes to `handler`, which answers in its own format. */
  mount(prefix: string, handler: RawHandler): void;
  /** Called when the server stops (timers an area keeps running). */
  onClose(fn: () => void): void;
  readonly state: BackendState;
}
