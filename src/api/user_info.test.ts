import { UserInfo } from './user_info';

const SIGN_IN_REPLY = {
  userId: 1001,
  loginPhone: '13912345678',
  nickname: '飞手',
  avatarUrl: 'https://cdn.example.com/a.png',
  authStatus: 1,
  depositStatus: 1,
  token: 'tok-1',
  havePwd: true,
  operation: true,
};

describe('UserInfo', () => {
  it('the empty record as JSON: every field, in field order', () => {
    const json = UserInfo.empty().toJson();
    expect(Object.keys(json)).toEqual([
      'userId',
      'loginPhone',
      'nickname',
      'avatarUrl',
      'authStatus',
      'depositStatus',
      'token',
      'operationStatus',
      'havePwd',
    ]);
    expect(JSON.stringify(json)).toBe(
      '{"userId":0,"loginPhone":"","nickname":"","avatarUrl":"","authStatus":0,"depositStatus":0,"token":"","operationStatus":false,"havePwd":false}',
    );
  });

  it('from a sign-in reply: the eight keys, never operator rights', () => {
    expect(UserInfo.fromSignIn(SIGN_IN_REPLY).toJson()).toEqual({
      userId: 1001,
      loginPhone: '13912345678',
      nickname: '飞手',
      avatarUrl: 'https://cdn.example.com/a.png',
      authStatus: 1,
      depositStatus: 1,
      token: 'tok-1',
      operationStatus: false,
      havePwd: true,
    });
  });

  describe('from the user-information reply', () => {
    const reply = { ...SIGN_IN_REPLY, depositStatus: undefined, token: undefined };

    it('operator rights come from `operation`, false when absent', () => {
      expect(UserInfo.fromUserInfoReply(reply).operationStatus).toBe(true);
      expect(UserInfo.fromUserInfoReply({ ...reply, operation: undefined }).operationStatus).toBe(false);
    });

    it('keeps the deposit state of the current record when the reply has none', () => {
      const current = UserInfo.fromSignIn(SIGN_IN_REPLY);
      expect(UserInfo.fromUserInfoReply(reply, current).depositStatus).toBe(1);
      expect(UserInfo.fromUserInfoReply(reply).depositStatus).toBe(0);
      expect(UserInfo.fromUserInfoReply({ ...reply, depositStatus: 0 }, current).depositStatus).toBe(0);
    });

    it('fills the other fields from the same keys', () => {
      expect(UserInfo.fromUserInfoReply(reply).toJson()).toMatchObject({
        userId: 1001,
        loginPhone: '13912345678',
        nickname: '飞手',
        authStatus: 1,
        token: '',
        havePwd: true,
      });
    });
  });

  it('a reply with missing or wrongly typed fields still gives a complete record', () => {
    const info = UserInfo.fromSignIn({ userId: 'x', nickname: null, authStatus: [1], havePwd: 'yes' });
    expect(info.toJson()).toEqual(UserInfo.empty().toJson());
  });

  it('copyWith changes the nickname only', () => {
    const info = UserInfo.fromUserInfoReply(SIGN_IN_REPLY, UserInfo.empty());
    const renamed = info.copyWith('新名字');
    expect(renamed.toJson()).toEqual({ ...info.toJson(), nickname: '新名字' });
    expect(info.nickname).toBe('飞手');
  });
});
