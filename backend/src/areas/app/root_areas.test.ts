/** @jest-environment node */
import { beforeEach, describe, expect, it } from '@jest/globals';
import http from 'node:http';
import { SEED_USERS } from '../account/users';
import { callJson, send as sendText, useTestServer } from '../../test_api/test_client';
import { AccountPaths, AppPaths } from '../../../../src/api/paths';

const server = useTestServer();

// The tests below count on starting values: versionLast, for one, expects versionCode 0 before it
// sets latestVersion to 13.
beforeEach(async () => {
  await control('reset', {});
});

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  json: { code: number; msg: string; data?: Record<string, unknown> };
}

/**
 * Parses each reply as JSON and rejects if that fails, so it suits the envelope routes and not the
 * videos, which have their own get below.
 */
async function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<Reply> {
  const res = await sendText(method, path, headers, body === undefined ? undefined : JSON.stringify(body));
  return { status: res.status, headers: res.headers, json: JSON.parse(res.text) };
}

const api = async (method: string, path: string, body?: unknown, cookie?: string) =>
  (await callJson(method, path, body, cookie)).json;

/**
 * Hands back the whole reply, because the callers read the HTTP status and the set-cookie header;
 * api above keeps just the envelope.
 */
const control = (op: string, body: unknown) =>
  send('POST', `/__test__/${op}`, { 'content-type': 'application/json' }, body);

/**
 * 64 lowercase hex digits, the shape the version route demands.
 */
const MAC = 'a'.repeat(64);

describe('user information', () => {
  it('answers 402 without a session, and the record with one made through the control API', async () => {
    expect((await api('GET', AccountPaths.userInfo)).code).toBe(402);
    const made = await control('session', { userId: SEED_USERS[0].userId });
    // The attributes after the first semicolon are for the client; only the name and value pair
    // goes back in a request.
    const cookie = String(made.headers['set-cookie']).split(';')[0];
    expect(cookie).toMatch(/^KSESSION=/);
    const reply = await api('GET', AccountPaths.userInfo, undefined, cookie);
    expect(reply.code).toBe(200);
    expect(reply.data).toMatchObject({
      userId: 1001,
      loginPhone: '13800000001',
      operation: false,
      havePwd: true,
    });
  });

  it('refuses a session request without a user id or for an unknown user', async () => {
    expect((await control('session', {})).status).toBe(400);
    expect((await control('session', { userId: 99 })).status).toBe(404);
  });
});

describe('versionLast', () => {
  it('offers the build the switches name, with or without a status', async () => {
    const body = { platform: 'Android', versionCode: 1, mac: MAC };
    expect((await api('POST', AppPaths.versionLast, body)).data).toMatchObject({
      versionCode: 0,
      userVersionStatus: 1,
    });
    await control('switch', { name: 'latestVersion', value: 13 });
    // Null makes the route leave the key out of its reply. Left at its starting value of 1, the
    // switch would keep the key there.
    await control('switch', { name: 'userVersionStatus', value: null });
    // Build 13 gives versionName 1.1.3: 13 divided by 10 rounds down to 1, and the remainder is 3.
    const data = (await api('POST', AppPaths.versionLast, body)).data!;
    expect(data.versionCode).toBe(13);
    expect(data.versionName).toBe('1.1.3');
    expect('userVersionStatus' in data).toBe(false);
    expect(String(data.packageUrl)).toMatch(/^https:\/\//);
  });

  // Each row breaks one check: a versionCode that is a string, a mac that is not 64 hex digits,
  // and no platform.
  it.each([
    [{ platform: 'Android', versionCode: '1', mac: MAC }],
    [{ platform: 'Android', versionCode: 1, mac: 'x' }],
    [{ versionCode: 1, mac: MAC }],
  ])('refuses a malformed request %j', async (body: Record<string, unknown>) => {
    expect((await api('POST', AppPaths.versionLast, body)).code).toBe(400);
  });
});

describe('sample videos', () => {
  const get = (p: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders; length: number }>((resolve, reject) => {
      http
        .get(`${server.url}${p}`, { headers }, (res) => {
          // Adding up the chunk lengths is enough, since the tests compare sizes and headers and
          // not the bytes.
          let length = 0;
          res.on('data', (c: Buffer) => (length += c.length));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, length }));
        })
        .on('error', reject);
    });

  it('serves a video whole and by byte range', async () => {
    const whole = await get('/media/videos/splash.mp4');
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes. Content-Range must also
    // carry the full size, taken from the first request.
    const part = await get('/media/videos/splash.mp4', { range: 'bytes=0-99' });
    expect(part.status).toBe(206);
    expect(part.length).toBe(100);
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.length}`);
  });

  // The encoded slashes in the second row reach the server as sent. In the third, the client's URL
  // parser resolves the dots first, so the request goes out as /package.json.
  it.each([
    ['/media/videos/missing.mp4'],
    ['/media/videos/..%2F..%2Fpackage.json'],
    ['/media/../package.json'],
  ])('answers 404 for %s', async (p) => {
    expect((await get(p)).status).toBe(404);
  });
});
