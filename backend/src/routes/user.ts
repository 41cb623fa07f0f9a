import type { Api } from '../api';
import { fail, ok } from '../envelope';
import { addSeeder, type BackendState } from '../state';

/** A user of the local back end. */
export interface BackendUser {
  userId: number;
  loginPhone: string;
  nickname: string;
  avatarUrl: string;
  authStatus: number;
  depositStatus: number;
  havePwd: boolean;
  operation: boolean;
}

const SEED: BackendUser[] = [
  {
    userId: 1001,
    loginPhone: '13912345678',
    nickname: '游客1001',
    avatarUrl: '',
    authStatus: 1,
    depositStatus: 0,
    havePwd: true,
    operation: false,
  },
  {
    userId: 1002,
    loginPhone: '13800000002',
    nickname: '运维小王',
    avatarUrl: '',
    authStatus: 1,
    depositStatus: 1,
    havePwd: true,
    operation: true,
  },
  {
    userId: 1003,
    loginPhone: '13700000003',
    nickname: '新用户',
    avatarUrl: '',
    authStatus: 0,
    depositStatus: 0,
    havePwd: false,
    operation: false,
  },
];

addSeeder((state) => {
  state.data.users = SEED.map((u) => ({ ...u }));
});

export function usersOf(state: BackendState): BackendUser[] {
  return (state.data.users as BackendUser[] | undefined) ?? [];
}

export function findUser(state: BackendState, userId: number | undefined): BackendUser | undefined {
  return userId === undefined ? undefined : usersOf(state).find((u) => u.userId === userId);
}

export function register(api: Api): void {
  // The user record as the root page and the password screen read it; it carries no deposit state.
  api.route(
    'GET',
    '/drone-pay/app/user/userInfo',
    (ctx) => {
      const user = findUser(ctx.state, ctx.userId);
      if (!user) return fail(500, '用户不存在');
      return ok({
        userId: user.userId,
        loginPhone: user.loginPhone,
        nickname: user.nickname,
        avatarUrl: user.avatarUrl,
        authStatus: user.authStatus,
        havePwd: user.havePwd,
        operation: user.operation,
      });
    },
    { auth: true },
  );
}
