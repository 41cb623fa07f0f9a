import { UserInfo } from '@/controller/user_info';
import type { Scope } from '@/common/scope';
import type { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import type { JsonMap } from '@/routes/route_args';
import { AppUtils } from '@/utils/app_util';
import { HttpUtils, type ApiResponse } from '@/utils/http_utils';
import { Storage } from '@/utils/storage';

/**
 * What every sign-in reply leads to: the record and the token stored, the user marked signed in,
 * the stack replaced by the real-name check (not verified) or the root page (verified), and the
 * reply's message shown after the navigation.
 */
export function handleSignInReply(res: ApiResponse | null, users: UserInfoController): void {
  if (!res) return;
  const data = res.data;
  if (res.code === 200 && data && typeof data === 'object' && !Array.isArray(data)) {
    const info = UserInfo.fromSignIn(data as JsonMap);
    users.saveUerInfo(info);
    Storage.set('token', info.token);
    users.setLogin(true);
    if (info.authStatus === 0) AppNav.replaceAll('/RealNameAuthentication');
    else if (info.authStatus === 1) AppNav.replaceAll('/root');
  }
  if (typeof res.msg === 'string') AppUtils.showToast(res.msg);
}

export type LoginType = 'SMS' | 'PWD';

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
  const res = await HttpUtils.request('/drone-pay/app/account/login', {
    data: { loginPhone, loginType, smsCode, pwd, mac },
    loading: true,
  });
  if (scope.closed) return;
  handleSignInReply(res, users);
}
