import { afterAll, afterEach, beforeAll, beforeEach } from '@jest/globals';
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { SESSION_COOKIE } from '../http/cookies';
import { startServer, type RunningServer } from '../server';
import { startSession, type BackendState } from '../state';

/** Where the client sends: set by the test's own server. */
export const target = { url: '' };

// Plain node:http: the test environment replaces fetch with React Native's mock.
export function send(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(target.url + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The headers the app sends with every call. */
export function appHeaders(cookie = '', contentType = 'application/json'): Record<string, string> {
  return {
    'content-type': contentType,
    tenantId: '1',
    traceId: randomUUID(),
    ...(cookie ? { cookie } : {}),
  };
}

/** A reply's JSON: the app's envelope, or the control API's own keys. */
export type Envelope = { code: number; msg: string; data?: any; [key: string]: any };

/**
 * One JSON call as the app makes it, with the session cookie given: the status, the headers and
 * the parsed reply.
 */
export async function callJson(method: string, path: string, body?: unknown, cookie = '') {
  const res = await send(
    method,
    path,
    appHeaders(cookie),
    body === undefined ? undefined : JSON.stringify(body),
  );
  return { status: res.status, headers: res.headers, json: JSON.parse(res.text) as Envelope };
}

/** A call as the app makes it: JSON body, tenant and trace headers, the session cookie kept. */
export class Client {
  cookie = '';
  async call(method: 'GET' | 'POST', path: string, body?: unknown) {
    return this.raw(method, path, 'application/json', body === undefined ? undefined : JSON.stringify(body));
  }

  async raw(method: 'GET' | 'POST', path: string, contentType: string, body?: string | Buffer) {
    const res = await send(method, path, appHeaders(this.cookie, contentType), body);
    const set = res.headers['set-cookie'];
    if (set?.[0]) this.cookie = set[0].split(';')[0];
    return JSON.parse(res.text) as { code: number; msg: string; data?: Record<string, unknown> };
  }
}

/**
 * The cookie of a session started for `userId` straight in the back end's state, as a sign-in
 * leaves it (the sign-in itself is tested on its own).
 */
export function sessionCookieOf(state: BackendState, userId: number): string {
  const sid = randomUUID();
  startSession(state, sid, userId);
  return `${SESSION_COOKIE}=${sid}`;
}

/** A client signed in as `userId`; by default the seeded verified user 13800000001. */
export function signedInClient(state: BackendState, userId = 1001): Client {
  const client = new Client();
  client.cookie = sessionCookieOf(state, userId);
  return client;
}

export interface TestServer {
  readonly url: string;
  readonly state: BackendState;
}

/**
 * A back end for the tests of one file, started before them (before each one with `each`) and
 * closed after; `send` and `Client` talk to it.
 */
export function useTestServer(options: { each?: boolean } = {}): TestServer {
  let running: RunningServer | undefined;
  const start = async () => {
    running = await startServer({ port: 0 });
    target.url = running.url;
  };
  const stop = async () => {
    await running?.close();
    running = undefined;
  };
  if (options.each) {
    beforeEach(start);
    afterEach(stop);
  } else {
    beforeAll(start);
    afterAll(stop);
  }
  const current = (): RunningServer => {
    if (!running) throw new Error('the test back end runs only while a test does');
    return running;
  };
  return {
    get url() {
      return current().url;
    },
    get state() {
      return current().state;
    },
  };
}
