/*
 * Drives the sign-in endpoints and the captcha endpoints through a running server and checks the
 * reply codes, messages and limits. Most cases pass a captcha, have a code issued, read that code
 * straight from server state and then sign in with it. Failures mostly share code 500, so where
 * two rules could refuse the same request, the message shows which one did. Time limits are tested
 * by mocking `Date.now` rather than by waiting, which works because the server reads the same
 * clock in this process.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { issueTicket } from '../../captcha';
import { lastSmsCode, MAX_CODE_TRIES, MAX_PWD_TRIES, MAX_SENDS_PER_HOUR, PWD_LOCK_MS } from './sign_in';
import { Client, send, useTestServer } from '../../test_api/test_client';
import { AccountPaths } from '../../../../src/api/paths';

/**
 * The cases reuse the same few phone numbers, so codes, hourly send counts and password locks must
 * not carry over from one case to the next.
 */
const server = useTestServer({ each: true });

// Issuing a code logs it to the console; this keeps those lines out of the test output.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also undoes the `Date.now` mocks; a frozen clock left behind would distort the time limits in
// later cases.
afterEach(async () => {
  jest.restoreAllMocks();
});

/**
 * The login endpoint refuses a device id that is not exactly 64 lowercase hex digits, before it
 * looks at any code or password.
 */
const MAC = 'a'.repeat(64);

/**
 * Takes a fresh ticket on each call, since a ticket works once. Repeated sends are therefore
 * judged by the rate limits and not by the captcha. The reply is returned unchecked.
 */
async function sendCode(client: Client, phone: string) {
  const { ticket, randstr } = issueTicket(server.state);
  return client.call('POST', AccountPaths.sendLoginSms, { phone, ticket, randStr: randstr });
}

describe('SMS code', () => {
  it('is sent for a passed captcha, once a minute at most', async () => {
    const client = new Client();
    expect((await sendCode(client, '13912345678')).code).toBe(200);
    expect(lastSmsCode(server.state, '13912345678')).toMatch(/^\d{4}$/);
    expect(await sendCode(client, '13912345678')).toMatchObject({
      code: 500,
      msg: '发送过于频繁，请稍后再试',
    });
  });

  // The phone's format is checked before the ticket, so the ten-digit phone gets the format
  // message although its ticket is bad too.
  it.each([
    ['a malformed phone', { phone: '1391234567', ticket: 'x', randStr: 'y' }, '手机号格式错误'],
    [
      'an unknown ticket',
      { phone: '13912345678', ticket: 'forged', randStr: '@x' },
      '人机验证未通过，请重试',
    ],
  ])('is refused for %s', async (_name, body, msg) => {
    expect(await new Client().call('POST', AccountPaths.sendLoginSms, body)).toMatchObject({
      code: 500,
      msg,
    });
  });

  it('refuses a ticket used twice or with another random text', async () => {
    const client = new Client();
    const { ticket, randstr } = issueTicket(server.state);
    const path = AccountPaths.sendLoginSms;
    // The mismatched attempt already uses the ticket up, so the matching text below is refused as
    // well. No code was sent in between, so the resend limit cannot be the cause.
    expect((await client.call('POST', path, { phone: '13912345678', ticket, randStr: '@other' })).code).toBe(
      500,
    );
    expect((await client.call('POST', path, { phone: '13912345678', ticket, randStr: randstr })).code).toBe(
      500,
    );
  });
});

describe('SMS code by path (the code page, no captcha of its own)', () => {
  const path = AccountPaths.sendLoginSms;
  it('is sent for a phone whose captcha passed, once a minute at most, and signs in', async () => {
    const client = new Client();
    expect((await sendCode(client, '13912345678')).code).toBe(200);
    // The captcha passed in `sendCode` also covers this request, so it gets as far as the
    // one-minute limit; the message tells the two refusals apart.
    expect(await client.call('GET', `${path}13912345678`)).toMatchObject({ msg: '发送过于频繁，请稍后再试' });
    // 61 seconds is past the 60-second resend limit but well inside the ten minutes a passed
    // captcha lasts.
    const later = Date.now() + 61_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    expect(await client.call('GET', `${path}13912345678`)).toMatchObject({ code: 200 });
    const reply = await client.call('POST', AccountPaths.login, {
      loginPhone: '13912345678',
      loginType: 'SMS',
      smsCode: lastSmsCode(server.state, '13912345678'),
      pwd: '',
      mac: MAC,
    });
    expect(reply.code).toBe(200);
  });

  it('is refused for a phone that passed no captcha', async () => {
    expect(await new Client().call('GET', `${path}13912345678`)).toMatchObject({
      code: 500,
      msg: '人机验证未通过，请重试',
    });
    // The refusal must come before a code is made, not merely hide one.
    expect(lastSmsCode(server.state, '13912345678')).toBeUndefined();
  });

  it.each([
    ['1391234567', 500, '手机号格式错误'],
    ['13912345678/x', 500, '手机号格式错误'],
    ['', 500, '手机号格式错误'],
    // A broken escape in the path is refused before any endpoint reads it.
    ['%E0%A4%A', 400, '请求格式错误'],
  ])('refuses the segment %j with code %s', async (tail, code, msg) => {
    expect(await new Client().call('GET', `${path}${tail}`)).toMatchObject({ code, msg });
  });
});

describe('guessing and flooding', () => {
  // A new client for each try shows that wrong codes are counted per phone, so dropping the
  // cookies does not reset the count.
  const login = (smsCode: string) =>
    new Client().call('POST', AccountPaths.login, {
      loginPhone: '13912345678',
      loginType: 'SMS',
      smsCode,
      pwd: '',
      mac: MAC,
    });

  it('ends a code after five wrong tries, so the right one no longer signs in', async () => {
    await sendCode(new Client(), '13912345678');
    const code = lastSmsCode(server.state, '13912345678')!;
    // The next number, wrapped and padded, is a valid four-digit code that never equals the real
    // one: 0041 gives 0042, and 9999 gives 0000.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    for (let i = 0; i < MAX_CODE_TRIES; i++) expect((await login(wrong)).code).toBe(500);
    expect(await login(code)).toMatchObject({ code: 500, msg: '验证码错误或已过期' });
  });

  it('signs in with the right code after fewer wrong tries', async () => {
    await sendCode(new Client(), '13912345678');
    const code = lastSmsCode(server.state, '13912345678')!;
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    // Four wrong tries leave the count one short of the limit of five, so the code is still
    // stored.
    for (let i = 0; i < MAX_CODE_TRIES - 1; i++) await login(wrong);
    expect((await login(code)).code).toBe(200);
  });

  describe('passwords', () => {
    const byPwd = (pwd: string, loginPhone = '13800000001') =>
      new Client().call('POST', AccountPaths.login, {
        loginPhone,
        loginType: 'PWD',
        smsCode: '',
        pwd,
        mac: MAC,
      });

    it('locks a phone after five wrong ones, the right one included, for a while', async () => {
      const start = Date.now();
      // With the clock frozen, the lock ends at exactly `start + PWD_LOCK_MS`, and the jump below
      // lands just past it.
      const now = jest.spyOn(Date, 'now').mockReturnValue(start);
      for (let i = 0; i < MAX_PWD_TRIES; i++) expect((await byPwd(`wrong${i}`)).code).toBe(500);
      const locked = await byPwd('pass1234');
      expect(locked.code).toBe(500);
      // A wrong password answers 500 too; only the message proves that the lock refused this one.
      expect(locked.msg).toContain('稍后再试');
      // Another phone is not locked; guessing an unknown number counts the same way.
      expect((await byPwd('oper1234', '13800000003')).code).toBe(200);
      now.mockReturnValue(start + PWD_LOCK_MS + 1);
      expect((await byPwd('pass1234')).code).toBe(200);
    });

    it('signs in after fewer wrong ones, and a sign-in clears the count', async () => {
      // The second round proves the count was cleared: if four wrong tries were carried over, its
      // first wrong one would be the fifth and lock the phone.
      for (let round = 0; round < 2; round++) {
        for (let i = 0; i < MAX_PWD_TRIES - 1; i++) await byPwd('nope');
        expect((await byPwd('pass1234')).code).toBe(200);
      }
    });

    it('300 guesses: none signs in, and neither does the right password after them', async () => {
      const answers = new Set<number>();
      // The fifth guess starts the 15-minute lock. The later ones are refused before any password
      // is compared, and so is the right password afterwards.
      for (let i = 0; i < 300; i++) answers.add((await byPwd(`guess${i}`)).code);
      expect([...answers]).toEqual([500]);
      expect((await byPwd('pass1234')).code).toBe(500);
    });
  });

  it('sends one phone a few codes an hour at most, even a minute apart', async () => {
    const start = Date.now();
    const now = jest.spyOn(Date, 'now');
    const answers: number[] = [];
    // With a limit of five, sends fall at 0, 61, 122, 183 and 244 seconds, and the sixth at 305 is
    // refused. The 61-second step keeps the one-minute limit out of it.
    for (let i = 0; i <= MAX_SENDS_PER_HOUR; i++) {
      now.mockReturnValue(start + i * 61_000);
      answers.push((await sendCode(new Client(), '13912345678')).code);
    }
    expect(answers).toEqual([...Array<number>(MAX_SENDS_PER_HOUR).fill(200), 500]);
    // Another phone is not held back.
    expect((await sendCode(new Client(), '13912345679')).code).toBe(200);
    // At 3660 seconds the first send has left the one-hour window, while the second, 3599 seconds
    // old, still counts. Four remain, so one more is allowed.
    now.mockReturnValue(start + 61 * 60_000);
    expect((await sendCode(new Client(), '13912345678')).code).toBe(200);
  });
});

describe('sign-in', () => {
  it('signs a new phone in as a new unverified user, with a live session', async () => {
    const client = new Client();
    await sendCode(client, '13912345678');
    const code = lastSmsCode(server.state, '13912345678');
    const reply = await client.call('POST', AccountPaths.login, {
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
    // Compares the exact keys in order, so a field added to the sign-in reply, such as the
    // password itself, fails here.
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
    // Must use the client that signed in, because the session travels in its cookie.
    expect((await client.call('POST', AccountPaths.refresh, {})).code).toBe(200);
    // The code was used up.
    const again = await new Client().call('POST', AccountPaths.login, {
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
  // The second account has no password, and an empty one must not match that. An empty device id
  // is passed explicitly, as only `undefined` would fall back to the default.
  it.each([
    ['the seeded password', 200, pwd('13800000001', 'pass1234')],
    ['a wrong password', 500, pwd('13800000001', 'pass12345')],
    ['a user without password', 500, pwd('13800000002', '')],
    ['a code never sent', 500, { ...pwd('13800000002', ''), loginType: 'SMS', smsCode: '0000' }],
    ['no device id', 500, pwd('13800000001', 'pass1234', '')],
  ])('with %s answers %s', async (_name, code, body) => {
    expect((await new Client().call('POST', AccountPaths.login, body)).code).toBe(code);
  });

  it('refresh answers 402 without a session', async () => {
    expect((await new Client().call('POST', AccountPaths.refresh, {})).code).toBe(402);
  });
});

describe('captcha stand-in script', () => {
  it.each([
    ['pass', 200, /var challenge = "[0-9a-f]{32}"/],
    ['fail', 200, /var challenge = null/],
    ['unavailable', 404, /not found/],
  ])('in mode %s', async (mode, status, body) => {
    server.state.switches.captcha = mode;
    const res = await send('GET', '/captcha/captcha.js');
    expect(res.status).toBe(status);
    expect(res.text).toMatch(body);
    // Loading the script passes no check: it carries no ticket.
    expect(res.text).not.toMatch(/t03[0-9a-f]/);
  });

  // Works only while the script is served with a challenge; in `fail` mode the pattern finds
  // nothing and this throws.
  const challengeOf = async () =>
    /var challenge = "([0-9a-f]+)"/.exec((await send('GET', '/captcha/captcha.js')).text)![1];
  const verify = async (challenge: string) =>
    JSON.parse((await send('GET', `/captcha/verify?challenge=${challenge}`)).text) as {
      ret: number;
      ticket: string;
      randstr: string;
    };

  it('gives a ticket only for a passed check of a served challenge, once', async () => {
    const challenge = await challengeOf();
    const passed = await verify(challenge);
    expect(passed).toMatchObject({ ret: 0, ticket: expect.stringMatching(/^t03/) });
    expect(await verify(challenge)).toMatchObject({ ret: 1, ticket: '' });
    expect(await verify('0'.repeat(32))).toMatchObject({ ret: 1, ticket: '' });
    // Ties the two halves together: a ticket earned through the check, not issued directly, is
    // accepted for sending a code.
    const sent = await new Client().call('POST', AccountPaths.sendLoginSms, {
      phone: '13912345678',
      ticket: passed.ticket,
      randStr: passed.randstr,
    });
    expect(sent.code).toBe(200);
  });

  it('fails the check when the captcha is switched to fail after the script loaded', async () => {
    const challenge = await challengeOf();
    // The challenge was served while the captcha still passed, so the switch has to be read again
    // at the check itself.
    server.state.switches.captcha = 'fail';
    expect(await verify(challenge)).toMatchObject({ ret: 1, ticket: '' });
  });
});
