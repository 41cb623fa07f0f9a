import { AccountApi, type LoginType } from '@/api/account';
import { replyMsg, type ApiResult } from '@/api/result';
import type { Scope } from '@/common/scope';
import type { UserInfo } from '@/api/user_info';
import type { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { AppUtils } from '@/utils/app_util';
import { Storage } from '@/utils/storage';

/**
 * What every sign-in reply leads to: the record and the token stored, the user marked signed in,
 * the stack replaced by the real-name check (not verified) or the root page (verified), and the
 * reply's message shown after the navigation.
 */
export function handleSignInReply(res: ApiResult<UserInfo | null>, users: UserInfoController): void {
  if (res.kind === 'noReply') return;
  if (res.kind === 'ok' && res.data !== null) {
    const info = res.data;
    users.saveUerInfo(info);
    Storage.set('token', info.token);
    users.setLogin(true);
    if (info.authStatus === 0) AppNav.replaceAll('/RealNameAuthentication');
    else if (info.authStatus === 1) AppNav.backToRoot();
  }
  const msg = replyMsg(res);
  if (msg !== undefined) AppUtils.showToast(msg);
}

export type { LoginType };

export interface SignInFields {
  loginPhone: string;
  loginType: LoginType;
  /** Empty in password mode. */
  smsCode: string;
  /** Empty in SMS mode. */
  pwd: string;
}

/**
 * The sign-in request with the device id, and its reply handled as above; nothing happens once
 * the page's scope has closed.
 */
export async function signIn(fields: SignInFields, users: UserInfoController, scope: Scope): Promise<void> {
  const mac = await AppUtils.uniqueIdentification();
  if (scope.closed) return;
  const { loginPhone, loginType, smsCode, pwd } = fields;
  const res = await AccountApi.login({ loginPhone, loginType, smsCode, pwd, mac });
  if (scope.closed) return;
  handleSignInReply(res, users);
}
