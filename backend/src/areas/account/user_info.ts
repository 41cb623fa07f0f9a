import { AccountPaths } from '../../../../src/api/paths';
import type { Api } from '../../api';
import { fail, ok } from '../../envelope';
import { Users } from './users';

export function register(api: Api): void {
  // The signed-in user's record; the operator flag travels as `operation`, and deposit state is
  // not part of it.
  api.session('GET', AccountPaths.userInfo, (ctx) => {
    const user = Users.byId(ctx.state, ctx.userId);
    if (!user) return fail(402, '登录已过期，请重新登录');
    return ok({
      userId: user.userId,
      loginPhone: user.loginPhone,
      nickname: user.nickname,
      avatarUrl: user.avatarUrl,
      authStatus: user.authStatus,
      token: user.token,
      operation: user.operation,
      havePwd: user.password !== undefined,
    });
  });
}
