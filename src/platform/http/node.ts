/*
 * Carries requests over Node's http and https modules, with agents whose sockets are opened by
 * connect(). send() picks an agent by protocol and connect time-out; the agent calls connect()
 * when it needs a new socket and gets it only after the handshake and the pin check. Pins and
 * agents live in the closure of createNodeTransport(), so each transport has its own. Errors from
 * connecting, sending and receiving end up as an HttpFailure through kindOf(). Agents keep their
 * sockets alive, so the owner has to call close() when done.
 */
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import tls from 'node:tls';
import type { Duplex } from 'node:stream';
import { isPinnedCertificate, normalizePins } from './cert_pin';
import {
  HttpFailure,
  type CertificatePins,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './types';

export interface NodeTransportOptions {
  /** Extra trusted roots (PEM) for the standard validation, e.g. a certificate made for a test. */
  ca?: string | string[];
  /** Where calls go without a base URL. */
  origin?: string;
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ECONNABORTED',
]);

/**
 * An HttpFailure made in connect() comes back through the request's "error" event and keeps its
 * kind here; without the first test a connectTimeout would turn into "other". Errors with no code,
 * or an unlisted one, also become "other".
 */
function kindOf(e: unknown): HttpFailureKind {
  if (e instanceof HttpFailure) return e.kind;
  const code = (e as { code?: string } | null)?.code ?? '';
  if (CERTIFICATE_CODES.has(code) || code.startsWith('ERR_SSL') || code.startsWith('ERR_TLS'))
    return 'certificate';
  if (CONNECTION_CODES.has(code)) return 'connection';
  return 'other';
}

type Create = (err: Error | null, socket?: Duplex) => void;

/**
 * Opens the connection itself, so that the connect time-out covers the TCP connect and the TLS
 * handshake, and so that the pin is checked on the finished handshake before the request is
 * handed the socket: a refused server never receives a byte of the request.
 */
function connect(
  url: URL,
  options: NodeTransportOptions,
  pinsFor: (origin: string) => string[] | undefined,
  timeoutMs: number,
  done: Create,
): void {
  const secure = url.protocol === 'https:';
  const port = Number(url.port || (secure ? 443 : 80));
  // URL keeps the brackets around an IPv6 address, but a socket wants it bare: "[::1]" becomes
  // "::1".
  const host = url.hostname.replace(/^\[|\]$/g, '');
  let finished = false;
  // Reports to the agent exactly once, whichever of time-out, error or success comes first. On
  // failure the socket is destroyed and not passed on. The timer is declared further down, which
  // works because the callbacks run only after connect() has returned.
  const finish = (err: Error | null, socket?: Duplex) => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    if (err) socket?.destroy();
    done(err, err ? undefined : socket);
  };
  // The server name is left out for an IP address, because TLS allows only host names there.
  const socket: net.Socket = secure
    ? tls.connect({
        host,
        port,
        servername: net.isIP(host) ? undefined : host,
        ca: options.ca,
        rejectUnauthorized: true,
      })
    : net.connect({ host, port });
  // Destroying a socket without an error emits no "error" event, so the failure has to be reported
  // by hand.
  const timer = setTimeout(() => {
    socket.destroy();
    finish(new HttpFailure('connectTimeout'));
  }, timeoutMs);
  socket.once('error', (e) => finish(e));
  socket.once(secure ? 'secureConnect' : 'connect', () => {
    if (secure) {
      // Looked up after the handshake, so pins set while the connection was opening already count.
      // An origin without an entry gets the standard validation only.
      const pins = pinsFor(url.origin);
      if (pins) {
        const der = (socket as tls.TLSSocket).getPeerCertificate()?.raw;
        if (!isPinnedCertificate(der ? new Uint8Array(der) : undefined, pins)) {
          finish(new HttpFailure('certificate', 'server certificate is not pinned'), socket);
          return;
        }
      }
    }
    finish(null, socket);
  });
}

/** A transport over node:http / node:https, for tests and benchmarks that talk to a real server. */
export function createNodeTransport(options: NodeTransportOptions = {}): HttpTransport & {
  close(): void;
} {
  const pinned = new Map<string, string[]>();
  const pinsFor = (origin: string) => pinned.get(origin);
  const agents = new Map<string, http.Agent>();

  function agentFor(url: URL, connectTimeoutMs: number): http.Agent {
    // The connect time-out is part of the key because createConnection captures it: calls with
    // 5000 and 8000 ms need separate agents, "https:5000" and "https:8000".
    const key = `${url.protocol}${connectTimeoutMs}`;
    let agent = agents.get(key);
    if (!agent) {
      const Base = url.protocol === 'https:' ? https.Agent : http.Agent;
      const made = new Base({ keepAlive: true });
      // The callback form lets the agent wait for the checked connection.
      (made as unknown as { createConnection: (o: unknown, cb: Create) => undefined }).createConnection = (
        o: unknown,
        cb: Create,
      ) => {
        const target = o as { host?: string; port?: number };
        // The agent is shared by hosts, while the captured url belongs to the request that created
        // it, so the target's own host and port replace those. Setting port 443 on an https URL
        // empties it again, which keeps the origin in the form the pins are stored under.
        const where = new URL(`${url.protocol}//${url.host}`);
        if (target.host) where.hostname = target.host;
        if (target.port) where.port = String(target.port);
        connect(where, options, pinsFor, connectTimeoutMs, cb);
        return undefined;
      };
      agent = made;
      agents.set(key, agent);
    }
    return agent;
  }

  return {
    keepsCookies: false,

    async pinCertificates({ origin, digests }: CertificatePins) {
      pinned.set(new URL(origin).origin, normalizePins(digests));
      // Connections made before the pin must not be reused.
      for (const agent of agents.values()) agent.destroy();
      // Destroyed agents are dropped as well, so the next send() builds a new one and connects
      // again under the new pins.
      agents.clear();
    },

    send(request: HttpRequest): Promise<HttpResponse> {
      return new Promise<HttpResponse>((resolve, reject) => {
        if (request.signal?.aborted) {
          reject(new HttpFailure('cancelled'));
          return;
        }
        const url = new URL(request.url);
        let settled = false;
        const settle = (fn: () => void) => {
          if (settled) return;
          settled = true;
          request.signal?.removeEventListener('abort', onAbort);
          fn();
        };
        // Three cases: a buffer for text, null for a form, which is refused below, and undefined
        // for no body. Empty text still gives a buffer, so it is sent with a content length of 0.
        const body =
          typeof request.body === 'string'
            ? Buffer.from(request.body, 'utf8')
            : request.body
              ? null
              : undefined;
        if (body === null) {
          settle(() => reject(new HttpFailure('other', 'multipart bodies are not supported here')));
          return;
        }
        const headers: Record<string, string | number> = { ...request.headers };
        // The length is counted in bytes, not characters: "é" counts as 2.
        if (body) headers['content-length'] = body.length;
        const lib = url.protocol === 'https:' ? https : http;
        const req = lib.request(request.url, {
          method: request.method,
          headers,
          agent: agentFor(url, request.connectTimeoutMs),
        });
        // destroy() can raise an "error" event later, but settle() has already run by then, so the
        // caller sees "cancelled" and not a connection error. The receive time-out below relies on
        // the same order.
        const onAbort = () => {
          req.destroy();
          settle(() => reject(new HttpFailure('cancelled')));
        };
        request.signal?.addEventListener('abort', onAbort);
        // The receive time-out: the longest silence once the connection is up.
        req.setTimeout(request.receiveTimeoutMs, () => {
          req.destroy();
          settle(() => reject(new HttpFailure('receiveTimeout')));
        });
        req.on('error', (e) => settle(() => reject(new HttpFailure(kindOf(e), e.message))));
        req.on('response', (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', (e) => settle(() => reject(new HttpFailure(kindOf(e), e.message))));
          // The chunks are joined before decoding, so a multi-byte character split between two of
          // them stays whole.
          res.on('end', () => {
            const out: Record<string, string | string[]> = {};
            // Node gives set-cookie as an array, which passes through unchanged; other repeated
            // headers arrive joined or reduced to one value.
            for (const [name, value] of Object.entries(res.headers)) {
              if (value !== undefined) out[name.toLowerCase()] = value;
            }
            settle(() =>
              resolve({
                status: res.statusCode ?? 0,
                headers: out,
                body: Buffer.concat(chunks).toString('utf8'),
              }),
            );
          });
        });
        req.end(body);
      });
    },

    defaultOrigin: () => options.origin ?? 'http://127.0.0.1:8787',

    randomBytes: (count: number) => new Uint8Array(randomBytes(count)),

    // Also ends sockets still in use, so calls under way fail. A later send() would create new
    // agents.
    close() {
      for (const agent of agents.values()) agent.destroy();
      agents.clear();
    },
  };
}
