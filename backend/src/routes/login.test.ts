/*
 * Drives the sign-in endpoints over HTTP against a server started anew for each test. The tests
 * share the `server` variable, which the hooks set and close, and reach into `server.state` for
 * what a person would otherwise supply: a passed captcha ticket, or the code sent to a phone. Most
 * cases reuse one phone number, so they count on codes and resend limits not carrying over from
 * one server to the next. Outcomes are read from the `code` in the reply envelope, except for the
 * captcha script, where the HTTP status counts.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { startServer } from '../server';
import { issueTicket } from '../captcha';
import { lastSmsCode } from './login';
import { Client, send, target } from './test_client';

type Server = Awaited<ReturnType<typeof startServer>>;
let server: Server;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the URL is known only after the start and must
  // reach `target` before a request is sent.
  server = await startServer({ port: 0 });
  target.url = server.url;
  // `issueSmsCode` logs each code it issues; this keeps them out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * 64 lower-case hex digits, the form `login` demands. It checks this before the code or password,
 * so other cases need a valid value.
 */
const MAC = 'a'.repeat(64);

/**
 * Takes a new ticket on each call, so a refused second call is due to the resend limit and not to
 * the captcha.
 */
async function sendCode(client: Client, phone: string) {
  const { ticket, randstr } = issueTicket(server.state);
  return client.call('POST', '/drone-pay/app/account/sendLoginSms/', { phone, ticket, randStr: randstr });
}

describe('SMS code', () => {
  it('is sent for a passed captcha, once a minute at most', async () => {
    const client = new Client();
    expect((await sendCode(client, '13912345678')).code).toBe(200);
    // Low numbers keep their leading zeros: 42 is sent as "0042".
    expect(lastSmsCode(server.state, '13912345678')).toMatch(/^\d{4}$/);
    expect(await sendCode(client, '13912345678')).toMatchObject({
      code: 500,
      msg: '发送过于频繁，请稍后再试',
    });
  });

  // The first phone has ten digits and is refused before the ticket is looked at; the second is
  // well formed, so it gets as far as the ticket check.
  it.each([
    ['a malformed phone', { phone: '1391234567', ticket: 'x', randStr: 'y' }, '手机号格式错误'],
    [
      'an unknown ticket',
      { phone: '13912345678', ticket: 'forged', randStr: '@x' },
      '人机验证未通过，请重试',
    ],
  ])('is refused for %s', async (_name, body, msg) => {
    expect(await new Client().call('POST', '/drone-pay/app/account/sendLoginSms/', body)).toMatchObject({
      code: 500,
      msg,
    });
  });

  it('refuses a ticket used twice or with another random text', async () => {
    const client = new Client();
    const { ticket, randstr } = issueTicket(server.state);
    const path = '/drone-pay/app/account/sendLoginSms/';
    // The wrong random text also uses the ticket up: the correct pair sent next is refused too.
    expect((await client.call('POST', path, { phone: '13912345678', ticket, randStr: '@other' })).code).toBe(
      500,
    );
    expect((await client.call('POST', path, { phone: '13912345678', ticket, randStr: randstr })).code).toBe(
      500,
    );
  });
});

describe('SMS code by path (no captcha)', () => {
  const path = '/drone-pay/app/account/sendLoginSms/';
  it('is sent for the phone in the last segment, once a minute at most, and signs in', async () => {
    const client = new Client();
    expect(await client.call('GET', `${path}13912345678`)).toMatchObject({ code: 200 });
    expect(await client.call('GET', `${path}13912345678`)).toMatchObject({ msg: '发送过于频繁，请稍后再试' });
    const reply = await client.call('POST', '/drone-pay/app/account/login', {
      loginPhone: '13912345678',
      loginType: 'SMS',
      smsCode: lastSmsCode(server.state, '13912345678'),
      pwd: '',
      mac: MAC,
    });
    expect(reply.code).toBe(200);
  });

  // "%E0%A4%A" is broken percent-encoding, on which `decodeURIComponent` throws; the handler
  // catches that and answers as for any malformed phone.
  it.each([['1391234567'], ['13912345678/x'], ['%E0%A4%A'], ['']])('refuses the segment %j', async (tail) => {
    expect(await new Client().call('GET', `${path}${tail}`)).toMatchObject({
      code: 500,
      msg: '手机号格式错误',
    });
  });
});

describe('sign-in', () => {
  it('signs a new phone in as a new unverified user, with a live session', async () => {
    const client = new Client();
    await sendCode(client, '13912345678');
    const code = lastSmsCode(server.state, '13912345678');
    const reply = await client.call('POST', '/drone-pay/app/account/login', {
      loginPhone: '13912345678',
      loginType: 'SMS',
      smsCode: code,
      pwd: '',
      mac: MAC,
    });
    expect(reply).toMatchObject({
      code: 200,
      data: { loginPhone: '13912345678', authStatus: 0, havePwd: false },
    });
    // Compares names and order, so a field added to `signInData`, or moved in it, fails here.
    expect(Object.keys(reply.data!)).toEqual([
      'userId',
      'loginPhone',
      'nickname',
      'avatarUrl',
      'authStatus',
      'depositStatus',
      'token',
      'havePwd',
    ]);
    // Must be the same client, since it holds the session that the sign-in opened.
    expect((await client.call('POST', '/drone-pay/app/account/refresh', {})).code).toBe(200);
    // The code was used up.
    const again = await new Client().call('POST', '/drone-pay/app/account/login', {
      loginPhone: '13912345678',
      loginType: 'SMS',
      smsCode: code,
      pwd: '',
      mac: MAC,
    });
    expect(again.code).toBe(500);
  });

  const pwd = (phone: string, password: string, mac = MAC) => ({
    loginPhone: phone,
    loginType: 'PWD',
    smsCode: '',
    pwd: password,
    mac,
  });
  // Each refused row breaks one rule. The last has the right password but fails the device id
  // check, which comes first.
  it.each([
    ['the seeded password', 200, pwd('13800000001', 'pass1234')],
    ['a wrong password', 500, pwd('13800000001', 'pass12345')],
    ['a user without password', 500, pwd('13800000002', '')],
    ['a code never sent', 500, { ...pwd('13800000002', ''), loginType: 'SMS', smsCode: '0000' }],
    ['no device id', 500, pwd('13800000001', 'pass1234', '')],
  ])('with %s answers %s', async (_name, code, body) => {
    expect((await new Client().call('POST', '/drone-pay/app/account/login', body)).code).toBe(code);
  });

  // The 402 comes from the server's session check; the handler itself can only answer 200.
  it('refresh answers 402 without a session', async () => {
    expect((await new Client().call('POST', '/drone-pay/app/account/refresh', {})).code).toBe(402);
  });
});

describe('captcha stand-in script', () => {
  it.each([
    ['pass', 200, /"ret":0,"ticket":"t03/],
    ['fail', 200, /"ret":1/],
    ['unavailable', 404, /not found/],
  ])('in mode %s', async (mode, status, body) => {
    server.state.switches.captcha = mode;
    const res = await send('GET', '/captcha/captcha.js');
    expect(res.status).toBe(status);
    expect(res.text).toMatch(body);
  });
});
