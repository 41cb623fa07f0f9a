/*
 * Drives the password, nickname and face-picture endpoints through the test client and checks what
 * each call leaves behind as well as its reply. Passwords are proved by signing in with them,
 * nicknames by reading the user record, and SMS codes by reading them straight from the server
 * state. The cases lean on seeded users: 1001 has a password and a known nickname, 1002 has no
 * password yet.
 */
import { describe, expect, it } from '@jest/globals';
import { AccountPaths, ProfilePaths, changePwdSmsPath } from '../../../../src/api/paths';
import { Client, send, signedInClient, useTestServer } from '../../test_api/test_client';
import { MULTIPART_TYPE, multipart } from '../../test_api/multipart';
import { Users } from './users';
import { lastPwdSmsCode } from './password';

const server = useTestServer({ each: true });

const as = async (userId: number): Promise<Client> => signedInClient(server.state, userId);

/**
 * The default phone belongs to user 1002, whose password the first group sets. The mac is 64 hex
 * digits because sign-in refuses any other shape before it looks at the password.
 */
const signIn = (pwd: string, phone = '13800000002') =>
  new Client().call('POST', AccountPaths.login, {
    loginPhone: phone,
    loginType: 'PWD',
    smsCode: '',
    pwd,
    mac: 'c'.repeat(64),
  });

describe('set password', () => {
  it.each([
    ['7 characters', 'abcdefg', 500, '密码长度在8-20之间'],
    ['21 characters', 'a'.repeat(21), 500, '密码长度在8-20之间'],
    ['8 characters', 'abcdefgh', 200, '设置成功'],
    ['20 characters of emoji count as 20', '😀'.repeat(20), 200, '设置成功'],
  ])('%s', async (_name, pwd, code, msg) => {
    const client = await as(1002);
    const reply = await client.call('POST', ProfilePaths.setPwd, { pwd });
    expect(reply).toMatchObject({ code, msg });
    // One expected code serves both calls: a refused password is not stored, so signing in with it
    // fails with 500 too, while an accepted one signs in with 200.
    expect((await signIn(pwd)).code).toBe(code);
  });

  it('is refused once a password exists, and leaves it as it was', async () => {
    const client = await as(1001);
    const reply = await client.call('POST', ProfilePaths.setPwd, { pwd: 'another12' });
    expect(reply.code).toBe(500);
    // The seeded password still signs in, so the refused call did not overwrite it.
    expect((await signIn('pass1234', '13800000001')).code).toBe(200);
  });

  it('needs a session', async () => {
    expect((await new Client().call('POST', ProfilePaths.setPwd, { pwd: 'abcdefgh' })).code).toBe(402);
  });
});

describe('change password with its SMS code', () => {
  it('sends the code to the own number only, once a minute, and takes it once', async () => {
    const client = await as(1001);
    const other = await client.call('GET', changePwdSmsPath('13800000002'));
    expect(other.code).toBe(500);
    // The refusal comes before a code is made, so none is stored for the other number's user
    // either.
    expect(lastPwdSmsCode(server.state, '13800000002')).toBeUndefined();

    expect((await client.call('GET', changePwdSmsPath('13800000001'))).code).toBe(200);
    expect((await client.call('GET', changePwdSmsPath('13800000001'))).msg).toBe('发送过于频繁，请稍后再试');
    const code = lastPwdSmsCode(server.state, '13800000001')!;
    expect(code).toMatch(/^\d{4}$/);

    // Picks a four-digit code that is sure to differ from the real one. A single wrong try stays
    // below the limit of five, so the real code still works in the next call.
    const wrong = code === '0000' ? '0001' : '0000';
    expect(
      (await client.call('POST', ProfilePaths.changePwd, { pwd: 'newpass99', smsCode: wrong })).code,
    ).toBe(500);
    expect(
      (await client.call('POST', ProfilePaths.changePwd, { pwd: 'newpass99', smsCode: code })).code,
    ).toBe(200);
    // Spent: the same code does not change it again.
    expect((await client.call('POST', ProfilePaths.changePwd, { pwd: 'third999', smsCode: code })).code).toBe(
      500,
    );
    // The new password must work and the old one must stop working; checking only the first would
    // miss a change that keeps both.
    expect((await signIn('newpass99', '13800000001')).code).toBe(200);
    expect((await signIn('pass1234', '13800000001')).code).toBe(500);
  });

  it('refuses a bad length before it spends the code', async () => {
    const client = await as(1001);
    await client.call('GET', changePwdSmsPath('13800000001'));
    const code = lastPwdSmsCode(server.state, '13800000001')!;
    // The length is checked before the code is taken, which is why the same code can still succeed
    // in the call below.
    expect((await client.call('POST', ProfilePaths.changePwd, { pwd: 'short', smsCode: code })).msg).toBe(
      '密码长度在8-20之间',
    );
    expect(
      (await client.call('POST', ProfilePaths.changePwd, { pwd: 'longenough', smsCode: code })).code,
    ).toBe(200);
  });

  it('the test API reads the code', async () => {
    const client = await as(1001);
    await client.call('GET', changePwdSmsPath('13800000001'));
    const res = await send('GET', '/__test__/pwd-sms?phone=13800000001');
    expect(JSON.parse(res.text)).toEqual({ code: lastPwdSmsCode(server.state, '13800000001') });
  });
});

describe('nickname', () => {
  // The last column is the nickname expected in the record afterwards; for the refused rows it is
  // the seeded name, unchanged. Ten emoji have a string length of 20 and pass only because
  // characters are counted.
  it.each([
    ['stored trimmed', '  新名字  ', 200, '新名字'],
    ['10 emoji are 10 characters', '🚁'.repeat(10), 200, '🚁'.repeat(10)],
    ['11 characters refused', '一二三四五六七八九十一', 500, '飞行者1001'],
    ['spaces only refused', '   ', 500, '飞行者1001'],
  ])('%s', async (_name, nickname, code, stored) => {
    const client = await as(1001);
    expect((await client.call('POST', ProfilePaths.updateUserInfo, { nickname })).code).toBe(code);
    expect(Users.byId(server.state, 1001)!.nickname).toBe(stored);
  });

  it('three changes a day, the fourth refused with a message', async () => {
    const client = await as(1001);
    for (const name of ['一', '二', '三'])
      expect((await client.call('POST', ProfilePaths.updateUserInfo, { nickname: name })).code).toBe(200);
    const fourth = await client.call('POST', ProfilePaths.updateUserInfo, { nickname: '四' });
    expect(fourth).toMatchObject({ code: 500, msg: '昵称每天只能修改3次' });
    // The third name remains, so the refused fourth call wrote nothing.
    expect(Users.byId(server.state, 1001)!.nickname).toBe('三');
    // Another user has a limit of their own.
    expect((await (await as(1002)).call('POST', ProfilePaths.updateUserInfo, { nickname: '五' })).code).toBe(
      200,
    );
  });
});

describe('face still', () => {
  it('the PHOTO side answers with data', async () => {
    const client = await as(1001);
    const reply = await client.raw(
      'POST',
      AccountPaths.addUserAuthInfo,
      MULTIPART_TYPE,
      multipart([
        ['cardSide', 'PHOTO'],
        ['image', { name: 'face.jpg', size: 2048 }],
        ['name', ''],
        ['idCard', ''],
        ['validityStartDate', ''],
        ['validityEndDate', ''],
      ]),
    );
    expect(reply.code).toBe(200);
    // A reply with null data would not do here, because the app reads the data of the face check.
    expect(reply.data).not.toBeNull();
  });
});
