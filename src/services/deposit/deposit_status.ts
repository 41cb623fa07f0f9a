import { UserInfo } from '@/api/user_info';
import type { UserInfoController } from '@/controller/userinfo_controller';

/** What the deposit screens show as held: the current user record's `depositStatus`. */
export const depositHeld = (c: UserInfoController): boolean => c.userInfo.depositStatus !== 0;

/** Keeps the back end's answer in the user record (the user-information reply carries no deposit). */
export function storeDepositStatus(c: UserInfoController, depositStatus: number): void {
  const u = c.userInfo;
  c.saveUerInfo(
    new UserInfo(
      u.userId,
      u.loginPhone,
      u.nickname,
      u.avatarUrl,
      u.authStatus,
      depositStatus,
      u.token,
      u.operationStatus,
      u.havePwd,
    ),
  );
}
