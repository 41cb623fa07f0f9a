/** The phone number the sign-in tests use. */
export const TEST_PHONE = '13912345678';

/** The `data` of a sign-in reply for a new user with the given real-name state. */
export const signInData = (authStatus: number) => ({
  userId: 2001,
  loginPhone: TEST_PHONE,
  nickname: '飞行者5678',
  avatarUrl: '',
  authStatus,
  depositStatus: 0,
  token: 'tok-2001',
  havePwd: false,
});
