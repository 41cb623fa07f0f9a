import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { SESSION_COOKIE } from '../http/cookies';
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

/** A call as the app makes it: JSON body, tenant and trace headers, the session cookie kept. */
export class Client {
  cookie = '';
  async call(method: 'GET' | 'POST', path: string, body?: unknown) {
    return this.raw(method, path, 'application/json', body === undefined ? undefined : JSON.stringify(body));
  }

  async raw(method: 'GET' | 'POST', path: string, contentType: string, body?: string | Buffer) {
    const res = await send(
      method,
      path,
      {
        'content-type': contentType,
        tenantId: '1',
        traceId: randomUUID(),
        ...(this.cookie ? { cookie: this.cookie } : {}),
      },
      body,
    );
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
