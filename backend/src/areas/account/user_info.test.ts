/*
 * Checks the signed-in user's record and the end of sessions through HTTP calls to a test server.
 * A control route opens a session for a chosen user and returns its cookie, which then goes out
 * with the user-record request. Revoking that session must turn the same request with the same
 * cookie into code 402.
 */
import { describe, expect, it } from '@jest/globals';
import { AccountPaths } from '../../../../src/api/paths';
import { callJson, useTestServer } from '../../test_api/test_client';

useTestServer({ each: true });

const call = (method: 'GET' | 'POST', path: string, body?: unknown, cookie?: string) =>
  callJson(method, path, body, cookie);

describe('user record and sessions', () => {
  it('GET userInfo: the session user without a deposit state; 402 once the session is revoked', async () => {
    const { json: session } = await call('POST', '/__test__/session', { userId: 1003 });
    const mine = await call('GET', AccountPaths.userInfo, undefined, session.cookie);
    // toEqual compares the whole envelope, so a depositStatus value in the reply would fail here.
    // havePwd is true because seed user 1003 has a password.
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

    // The empty body names no user; the test below passes a userId to end one user's sessions.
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
