import { afterAll, afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { createNodeTransport } from '../../../../src/platform/http/node';
import { startServer } from '../../server';
import { AccountPaths } from '../../../../src/api/paths';

type Server = Awaited<ReturnType<typeof startServer>>;
let server: Server;
const transport = createNodeTransport();

beforeEach(async () => {
  server = await startServer({ port: 0 });
});
afterEach(() => server.close());
afterAll(() => transport.close());

async function call(method: 'GET' | 'POST', path: string, body?: unknown, cookie?: string) {
  const res = await transport.send({
    method,
    url: `${server.url}${path}`,
    headers: {
      tenantId: '1',
      traceId: '3f2a4c1e-9b7d-4e2a-8c1f-5d6e7f809a1b',
      'content-type': 'application/json',
      ...(cookie ? { cookie } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    connectTimeoutMs: 2000,
    receiveTimeoutMs: 2000,
  });
  return { ...res, json: JSON.parse(res.body) };
}

describe('user record and sessions', () => {
  it('GET userInfo: the session user without a deposit state; 402 once the session is revoked', async () => {
    const { json: session } = await call('POST', '/__test__/session', { userId: 1003 });
    const mine = await call('GET', AccountPaths.userInfo, undefined, session.cookie);
    expect(mine.json).toEqual({
      code: 200,
      msg: 'success',
      data: {
        userId: 1003,
        loginPhone: '13800000003',
        nickname: '运营1003',
        avatarUrl: '',
        authStatus: 1,
        token: 'token-1003',
        havePwd: true,
        operation: true,
      },
    });

    await call('POST', '/__test__/revoke-sessions', {});
    const lapsed = await call('GET', AccountPaths.userInfo, undefined, session.cookie);
    expect(lapsed.json.code).toBe(402);
    // The browser is told to drop the dead cookie.
    expect(String(lapsed.headers['set-cookie'])).toMatch(/^KSESSION=; .*Max-Age=0/);
  });

  it('revoking one user leaves the others signed in', async () => {
    const a = (await call('POST', '/__test__/session', { userId: 1001 })).json.cookie;
    const b = (await call('POST', '/__test__/session', { userId: 1002 })).json.cookie;
    await call('POST', '/__test__/revoke-sessions', { userId: 1001 });
    expect((await call('GET', AccountPaths.userInfo, undefined, a)).json.code).toBe(402);
    expect((await call('GET', AccountPaths.userInfo, undefined, b)).json.data.userId).toBe(1002);
  });
});
