/*
 * Lets a signed-in user change their nickname a limited number of times per calendar day. The
 * handler checks the trimmed text first, then a per-user counter tied to the backend state; only
 * an accepted change writes the counter and the user record, so refused attempts cost nothing.
 */
import { ProfilePaths } from '../../../../src/api/paths';
import type { Api, SessionContext } from '../../api';
import { fail, ok } from '../../envelope';
import { str } from '../../params';
import { seededMap } from '../../state';
import { Users } from './users';

/** Nickname changes a user may make per calendar day. */
export const NICKNAME_CHANGES_PER_DAY = 3;
export const MAX_NICKNAME_CHARS = 10;

interface ChangesToday {
  day: string;
  count: number;
}

const changes = seededMap<ChangesToday, number>();

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

function updateUserInfo(ctx: SessionContext) {
  const user = Users.byId(ctx.state, ctx.userId);
  if (!user) return fail(500, '用户不存在');
  const nickname = str(ctx.params.nickname).trim();
  if (nickname === '') return fail(500, '昵称不能为空');
  // Spreading counts code points: an emoji with a length of 2 counts as one.
  if ([...nickname].length > MAX_NICKNAME_CHARS) return fail(500, '昵称太长了！');
  const day = today();
  const seen = changes(ctx.state).get(user.userId);
  // A count from another day reads as 0, so nothing has to reset it at midnight.
  const count = seen?.day === day ? seen.count : 0;
  if (count >= NICKNAME_CHANGES_PER_DAY) return fail(500, '昵称每天只能修改3次');
  changes(ctx.state).set(user.userId, { day, count: count + 1 });
  user.nickname = nickname;
  return ok(null, '修改成功');
}

export function register(api: Api): void {
  api.session('POST', ProfilePaths.updateUserInfo, updateUserInfo);
}
