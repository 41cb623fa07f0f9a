/*
 * Seeds a list of users and serves the signed-in one's profile over a single GET endpoint. The
 * seeder is added as the module loads and `register` only adds the route, so the module must be
 * loaded before the state is built for the seed to take part in it.
 */
import type { Api } from '../api';
import { fail, ok } from '../envelope';
import { addSeeder, type BackendState } from '../state';

/** A user the back end knows. */
export interface UserRecord {
  userId: number;
  loginPhone: string;
  nickname: string;
  avatarUrl: string;
  authStatus: number;
  depositStatus: number;
  operation: boolean;
  havePwd: boolean;
}

/** The seeded test user: verified, no operator rights, no password. */
export const TEST_USER: UserRecord = {
  userId: 1001,
  loginPhone: '13800138000',
  nickname: '测试飞手',
  avatarUrl: '',
  authStatus: 1,
  depositStatus: 0,
  operation: false,
  havePwd: false,
};

export function usersOf(state: BackendState): UserRecord[] {
  const list = state.data.users;
  // Anything but an array reads as an empty list; the entries themselves are not checked.
  return Array.isArray(list) ? (list as UserRecord[]) : [];
}

addSeeder((state) => {
  state.data.users = [...usersOf(state), { ...TEST_USER }];
});

export function register(api: Api): void {
  // The signed-in user's record; the operator flag travels as `operation`.
  api.route(
    'GET',
    '/drone-pay/app/user/userInfo',
    (ctx) => {
      const user = usersOf(ctx.state).find((u) => u.userId === ctx.userId);
      // Without a session `ctx.userId` is undefined and equals no record's id, so that case ends
      // here too.
      if (!user) return fail(402, '登录已过期，请重新登录');
      return ok({
        userId: user.userId,
        loginPhone: user.loginPhone,
        nickname: user.nickname,
        avatarUrl: user.avatarUrl,
        authStatus: user.authStatus,
        depositStatus: user.depositStatus,
        operation: user.operation,
        havePwd: user.havePwd,
      });
    },
    { auth: true },
  );
}
