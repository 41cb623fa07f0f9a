import { randomInt } from 'node:crypto';
import { ProfilePaths } from '../../../../src/api/paths';
import type { Api, SessionContext } from '../../api';
import { fail, ok } from '../../envelope';
import { str } from '../../params';
import { seededMap, type BackendState } from '../../state';
import { Users } from './users';

const RESEND_AFTER_MS = 60_000;
const CODE_TTL_MS = 5 * 60_000;
/** Wrong codes a sent code survives; the next wrong one ends it. */
export const MAX_PWD_CODE_TRIES = 5;

interface PwdCode {
  code: string;
  issuedAt: number;
  wrongTries: number;
}

/** Change-password codes by user id. */
const codes = seededMap<PwdCode, number>();

/** The change-password code last sent to a phone (for the test control API). */
export function lastPwdSmsCode(state: BackendState, phone: string): string | undefined {
  const user = Users.byPhone(state, phone);
  return user ? codes(state).get(user.userId)?.code : undefined;
}

/** Lengths count characters, as the phone does. */
function validLength(pwd: string): boolean {
  const n = [...pwd].length;
  return n >= 8 && n <= 20;
}

function setPwd(ctx: SessionContext) {
  const user = Users.byId(ctx.state, ctx.userId);
  if (!user) return fail(500, '用户不存在');
  if (user.password !== undefined) return fail(500, '密码已设置，请使用修改密码');
  const pwd = str(ctx.params.pwd);
  if (!validLength(pwd)) return fail(500, '密码长度在8-20之间');
  user.password = pwd;
  return ok(null, '设置成功');
}

/** The code goes only to the signed-in account's own number. */
function changePwdSms(ctx: SessionContext) {
  const user = Users.byId(ctx.state, ctx.userId);
  if (!user) return fail(500, '用户不存在');
  let phone: string;
  try {
    phone = decodeURIComponent(ctx.path.slice(ProfilePaths.changePwdSms.length));
  } catch {
    phone = '';
  }
  if (phone !== user.loginPhone) return fail(500, '手机号与当前账号不符');
  const now = Date.now();
  const previous = codes(ctx.state).get(user.userId);
  if (previous && now - previous.issuedAt < RESEND_AFTER_MS) return fail(500, '发送过于频繁，请稍后再试');
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  codes(ctx.state).set(user.userId, { code, issuedAt: now, wrongTries: 0 });
  // No SMS gateway here: the code goes to the console, so that a person can use it.
  console.log(`[sms] change-password code for ${phone}: ${code}`);
  return ok(null, '验证码已发送');
}

function takeCode(state: BackendState, userId: number, given: string): boolean {
  const sent = codes(state).get(userId);
  if (!sent) return false;
  if (Date.now() - sent.issuedAt >= CODE_TTL_MS) {
    codes(state).delete(userId);
    return false;
  }
  if (sent.code !== given) {
    if (++sent.wrongTries >= MAX_PWD_CODE_TRIES) codes(state).delete(userId);
    return false;
  }
  codes(state).delete(userId);
  return true;
}

function changePwd(ctx: SessionContext) {
  const user = Users.byId(ctx.state, ctx.userId);
  if (!user) return fail(500, '用户不存在');
  const pwd = str(ctx.params.pwd);
  if (!validLength(pwd)) return fail(500, '密码长度在8-20之间');
  if (!takeCode(ctx.state, user.userId, str(ctx.params.smsCode))) return fail(500, '验证码错误或已过期');
  user.password = pwd;
  return ok(null, '修改成功');
}

export function register(api: Api): void {
  api.session('POST', ProfilePaths.setPwd, setPwd);
  api.session('GET', ProfilePaths.changePwdSms, changePwdSms, { prefix: true });
  api.session('POST', ProfilePaths.changePwd, changePwd);
}
