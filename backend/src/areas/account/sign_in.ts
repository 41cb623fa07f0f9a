import { randomInt } from 'node:crypto';
import { AccountPaths } from '../../../../src/api/paths';
import type { Api, RequestContext } from '../../api';
import { verifyTicket } from '../../captcha';
import { fail, ok, type Envelope } from '../../envelope';
import { str } from '../../params';
import { seededMap, type BackendState } from '../../state';
import { Users, type UserRecord } from './users';

const PHONE = /^1[3-9]\d{9}$/;
const MAC = /^[0-9a-f]{64}$/;
const CODE_TTL_MS = 5 * 60_000;
const RESEND_AFTER_MS = 60_000;
/** Wrong codes a sent code survives; the next wrong one ends it. */
export const MAX_CODE_TRIES = 5;
/** Codes one phone may be sent per hour. */
export const MAX_SENDS_PER_HOUR = 5;
const HOUR_MS = 60 * 60_000;
/** Wrong passwords a phone survives; the next wrong one locks password sign-in for a while. */
export const MAX_PWD_TRIES = 5;
export const PWD_LOCK_MS = 15 * 60_000;
/** How long a passed captcha lets the code page ask for codes for that phone. */
const CAPTCHA_PASS_MS = 10 * 60_000;

interface SmsCode {
  code: string;
  issuedAt: number;
  wrongTries: number;
}

interface PhoneHistory {
  /** When codes were sent in the last hour. */
  sends: number[];
  /** Until when the code page may ask for codes (a passed captcha). */
  verifiedUntil: number;
}

interface PwdTries {
  wrong: number;
  lockedUntil: number;
}

const smsCodes = seededMap<SmsCode>();
/** Wrong password tries by phone, known or not (the answer must not tell which numbers exist). */
const pwdTries = seededMap<PwdTries>();
const phones = seededMap<PhoneHistory>();

/** The sign-in code last sent to a phone (for the test control API). */
export function lastSmsCode(state: BackendState, phone: string): string | undefined {
  return smsCodes(state).get(phone)?.code;
}

/** The user record as the sign-in reply carries it. */
export function signInData(user: UserRecord) {
  return {
    userId: user.userId,
    loginPhone: user.loginPhone,
    nickname: user.nickname,
    avatarUrl: user.avatarUrl,
    authStatus: user.authStatus,
    depositStatus: user.depositStatus,
    token: user.token,
    havePwd: user.password !== undefined,
  };
}

function historyOf(state: BackendState, phone: string): PhoneHistory {
  const now = Date.now();
  let history = phones(state).get(phone);
  if (!history) {
    history = { sends: [], verifiedUntil: 0 };
    phones(state).set(phone, history);
  }
  history.sends = history.sends.filter((t) => now - t < HOUR_MS);
  return history;
}

/** Issues a sign-in code for a phone: at most once a minute and a few times an hour. */
function issueSmsCode(state: BackendState, phone: string): Envelope {
  const now = Date.now();
  const previous = smsCodes(state).get(phone);
  const history = historyOf(state, phone);
  if ((previous && now - previous.issuedAt < RESEND_AFTER_MS) || history.sends.length >= MAX_SENDS_PER_HOUR)
    return fail(500, '发送过于频繁，请稍后再试');
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  smsCodes(state).set(phone, { code, issuedAt: now, wrongTries: 0 });
  history.sends.push(now);
  // No SMS gateway here: the code goes to the console, so that a person can sign in.
  console.log(`[sms] sign-in code for ${phone}: ${code}`);
  return ok(null, '验证码已发送');
}

/** The sign-in page's request: the phone in the body, after a passed captcha. */
function sendLoginSms(ctx: RequestContext) {
  const phone = str(ctx.params.phone);
  if (!PHONE.test(phone)) return fail(500, '手机号格式错误');
  if (!verifyTicket(ctx.state, ctx.params.ticket, ctx.params.randStr))
    return fail(500, '人机验证未通过，请重试');
  historyOf(ctx.state, phone).verifiedUntil = Date.now() + CAPTCHA_PASS_MS;
  return issueSmsCode(ctx.state, phone);
}

/**
 * The verification-code page's request: the phone as the last path segment. It carries no
 * captcha, so it is answered only for a phone whose captcha passed a little earlier.
 */
function sendLoginSmsByPath(ctx: RequestContext) {
  let phone: string;
  try {
    phone = decodeURIComponent(ctx.path.slice(AccountPaths.sendLoginSms.length));
  } catch {
    phone = '';
  }
  if (!PHONE.test(phone)) return fail(500, '手机号格式错误');
  if (Date.now() >= historyOf(ctx.state, phone).verifiedUntil) return fail(500, '人机验证未通过，请重试');
  return issueSmsCode(ctx.state, phone);
}

/** Checks a code; a wrong one counts, and the last allowed wrong one ends the code. */
function takeCode(state: BackendState, phone: string, given: string): boolean {
  const sent = smsCodes(state).get(phone);
  if (!sent) return false;
  if (Date.now() - sent.issuedAt >= CODE_TTL_MS) {
    smsCodes(state).delete(phone);
    return false;
  }
  if (sent.code !== given) {
    if (++sent.wrongTries >= MAX_CODE_TRIES) smsCodes(state).delete(phone);
    return false;
  }
  // A code signs in once.
  smsCodes(state).delete(phone);
  return true;
}

/**
 * Checks a password, as a code is checked: each wrong one counts, and after `MAX_PWD_TRIES` the
 * phone's password sign-in is locked for `PWD_LOCK_MS`, the right password included. A sign-in
 * (by password or by code) clears the count.
 */
function takePassword(
  state: BackendState,
  phone: string,
  user: UserRecord | undefined,
  given: string,
): Envelope | undefined {
  const now = Date.now();
  const tries = pwdTries(state).get(phone) ?? { wrong: 0, lockedUntil: 0 };
  if (now < tries.lockedUntil) return fail(500, '密码错误次数过多，请稍后再试或使用验证码登录');
  if (user && user.password !== undefined && user.password === given) {
    pwdTries(state).delete(phone);
    return undefined;
  }
  tries.wrong += 1;
  if (tries.wrong >= MAX_PWD_TRIES) {
    tries.wrong = 0;
    tries.lockedUntil = now + PWD_LOCK_MS;
  }
  pwdTries(state).set(phone, tries);
  return fail(500, '手机号或密码错误');
}

function login(ctx: RequestContext) {
  const phone = str(ctx.params.loginPhone);
  if (!PHONE.test(phone)) return fail(500, '手机号格式错误');
  if (!MAC.test(str(ctx.params.mac))) return fail(500, '设备标识无效');
  let user = Users.byPhone(ctx.state, phone);
  switch (ctx.params.loginType) {
    case 'SMS':
      if (!takeCode(ctx.state, phone, str(ctx.params.smsCode))) return fail(500, '验证码错误或已过期');
      user ??= Users.create(ctx.state, phone);
      pwdTries(ctx.state).delete(phone);
      break;
    case 'PWD': {
      const refused = takePassword(ctx.state, phone, user, str(ctx.params.pwd));
      if (refused || !user) return refused ?? fail(500, '手机号或密码错误');
      break;
    }
    default:
      return fail(500, '不支持的登录方式');
  }
  ctx.signIn(user.userId);
  return ok(signInData(user), '登录成功');
}

export function register(api: Api): void {
  api.route('POST', AccountPaths.sendLoginSms, sendLoginSms);
  api.route('GET', AccountPaths.sendLoginSms, sendLoginSmsByPath, { prefix: true });
  api.route('POST', AccountPaths.login, login);
  // Answers 200 while the session cookie is alive and 402 (by the session check) otherwise.
  api.session('POST', AccountPaths.refresh, () => ok(null));
}
