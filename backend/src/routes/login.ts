import { randomInt } from 'node:crypto';
import type { TLSSocket } from 'node:tls';
import type { Api, RequestContext } from '../api';
import { verifyTicket } from '../captcha';
import { fail, ok } from '../envelope';
import { str } from '../params';
import { seededMap, type BackendState } from '../state';
import { Users, type UserRecord } from '../users';

const PHONE = /^1[3-9]\d{9}$/;
const MAC = /^[0-9a-f]{64}$/;
const CODE_TTL_MS = 5 * 60_000;
const RESEND_AFTER_MS = 60_000;

interface SmsCode {
  code: string;
  issuedAt: number;
}

const smsCodes = seededMap<SmsCode>('smsCodes');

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

const SMS_PATH = '/drone-pay/app/account/sendLoginSms/';

/** Issues a sign-in code for a phone, at most once a minute. */
function issueSmsCode(state: BackendState, phone: string) {
  const previous = smsCodes(state).get(phone);
  if (previous && Date.now() - previous.issuedAt < RESEND_AFTER_MS)
    return fail(500, '发送过于频繁，请稍后再试');
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  smsCodes(state).set(phone, { code, issuedAt: Date.now() });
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
  return issueSmsCode(ctx.state, phone);
}

/** The verification-code page's request: the phone as the last path segment, no captcha. */
function sendLoginSmsByPath(ctx: RequestContext) {
  let phone: string;
  try {
    phone = decodeURIComponent(ctx.path.slice(SMS_PATH.length));
  } catch {
    phone = '';
  }
  if (!PHONE.test(phone)) return fail(500, '手机号格式错误');
  return issueSmsCode(ctx.state, phone);
}

function login(ctx: RequestContext) {
  const phone = str(ctx.params.loginPhone);
  if (!PHONE.test(phone)) return fail(500, '手机号格式错误');
  if (!MAC.test(str(ctx.params.mac))) return fail(500, '设备标识无效');
  let user = Users.byPhone(ctx.state, phone);
  switch (ctx.params.loginType) {
    case 'SMS': {
      const sent = smsCodes(ctx.state).get(phone);
      const valid = sent && Date.now() - sent.issuedAt < CODE_TTL_MS && sent.code === str(ctx.params.smsCode);
      if (!valid) return fail(500, '验证码错误或已过期');
      // A code signs in once.
      smsCodes(ctx.state).delete(phone);
      user ??= Users.create(ctx.state, phone);
      break;
    }
    case 'PWD':
      if (!user || user.password === undefined || user.password !== str(ctx.params.pwd))
        return fail(500, '手机号或密码错误');
      break;
    default:
      return fail(500, '不支持的登录方式');
  }
  ctx.signIn(user.userId);
  return ok(signInData(user), '登录成功');
}

/** Where the splash video lives: a switch, else this server's own address for it. */
function splashVideo(ctx: RequestContext) {
  const configured = ctx.state.switches.splashVideoUrl;
  if (typeof configured === 'string') return ok(configured);
  const scheme = (ctx.req.socket as TLSSocket).encrypted ? 'https' : 'http';
  return ok(`${scheme}://${ctx.headers.host ?? '127.0.0.1'}/media/videos/splash.mp4`);
}

export function register(api: Api): void {
  api.route('POST', SMS_PATH, sendLoginSms);
  api.route('GET', SMS_PATH, sendLoginSmsByPath, { prefix: true });
  api.route('POST', '/drone-pay/app/account/login', login);
  // Answers 200 while the session cookie is alive and 402 (by the server's session check) otherwise.
  api.route('POST', '/drone-pay/app/account/refresh', () => ok(null), { auth: true });
  api.route('GET', '/drone-pay/app/splash/video', splashVideo);
}
