/*
 * Answers the shared client's requests from memory instead of a network. send() turns each request
 * into a FakeCall, records it, looks up the handler registered for its method and path, and maps
 * the reply to a response or a thrown HttpFailure. The handler map and the FakeHttp object are
 * module state, so registrations, recorded calls and pins carry over from one test to the next
 * until reset() runs.
 */
import {
  HttpFailure,
  type CertificatePins,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './types';

export interface FakeCall {
  method: string;
  /** The absolute address, query included. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The JSON body decoded, or the FormData as given. */
  body: unknown;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/**
 * send() tells these forms apart by key, testing "fail", then "raw", then "status". Anything else
 * goes out as JSON with status 200, so a {code, msg, data} reply must not have one of those three
 * keys at its top level.
 */
type Reply =
  | { code: unknown; msg?: string; data?: unknown }
  | { status: number; body?: string; headers?: Record<string, string | string[]> }
  | { fail: HttpFailureKind }
  | { raw: string };
type Handler = Reply | ((call: FakeCall) => Reply | Promise<Reply>);

const handlers = new Map<string, Handler>();

/**
 * The test back end: register replies per "METHOD /path", read the calls the app made.
 * A call without a handler gets {code: 404}.
 */
export const FakeHttp = {
  calls: [] as FakeCall[],
  /** What the client asked the platform to pin. */
  pins: undefined as CertificatePins | undefined,
  on(method: 'POST' | 'GET' | 'DELETE', path: string, reply: Handler): void {
    // The key leaves the query out, so a call to /items?page=2 finds the handler for /items.
    // Registering the same method and path again replaces the earlier reply.
    handlers.set(`${method} ${path}`, reply);
  },
  /** Calls made to one path. */
  callsTo(path: string): FakeCall[] {
    return this.calls.filter((c) => c.path === path);
  },
  reset(): void {
    handlers.clear();
    this.calls = [];
    this.pins = undefined;
  },
};

export const httpTransport = {
  keepsCookies: false,
  async pinCertificates(pins: CertificatePins) {
    FakeHttp.pins = pins;
  },
  defaultOrigin: () => 'http://backend.test',
  randomBytes(count: number) {
    return crypto.getRandomValues(new Uint8Array(count));
  },
  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    let body: unknown = request.body;
    if (typeof request.body === 'string') {
      try {
        body = JSON.parse(request.body);
      } catch {
        body = request.body;
      }
    }
    const call: FakeCall = {
      method: request.method,
      url: request.url,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      body,
      connectTimeoutMs: request.connectTimeoutMs,
      receiveTimeoutMs: request.receiveTimeoutMs,
    };
    // Recorded before the abort check and the handler lookup, so cancelled and unhandled calls
    // show up in the list too.
    FakeHttp.calls.push(call);
    if (request.signal?.aborted) throw new HttpFailure('cancelled');
    const handler = handlers.get(`${request.method} ${url.pathname}`);
    const reply =
      typeof handler === 'function' ? await handler(call) : (handler ?? { code: 404, msg: 'no handler' });
    // Checked a second time because the signal may fire while an asynchronous handler is pending.
    if (request.signal?.aborted) throw new HttpFailure('cancelled');
    if ('fail' in reply) throw new HttpFailure(reply.fail);
    if ('raw' in reply) return { status: 200, headers: {}, body: reply.raw };
    if ('status' in reply)
      return { status: reply.status, headers: reply.headers ?? {}, body: reply.body ?? '' };
    return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(reply) };
  },
} satisfies HttpTransport;
