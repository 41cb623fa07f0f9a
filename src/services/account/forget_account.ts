import { Get } from '@/common/registry';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { HttpUtils } from '@/utils/http_utils';
import { Storage } from '@/utils/storage';

/** What sign-out removes from the store, in this order. */
export const SIGN_OUT_KEYS: readonly string[] = [
  'isShowBottomSheet',
  'token',
  'userInfo',
  'isShowAgreement',
  'isNewUser',
  'isShowGuide',
];

/** What account removal removes: the sign-out keys and the chosen avatar with its colour. */
export const REMOVAL_KEYS: readonly string[] = [
  'isShowBottomSheet',
  'token',
  'userInfo',
  'currentAvatar',
  'currentColor',
  'isShowAgreement',
  'isNewUser',
  'isShowGuide',
];

export interface ForgetOptions {
  /** Account removal: the avatar keys go too. Sign-out keeps them for the next user of the phone. */
  removeAvatar: boolean;
}

/**
 * The phone forgets the signed-in account: the empty record replaces the user, the stored keys
 * go, and so do the sign-in cookies (a live server session must not sign the old user back in).
 * The guest flag, the in-memory avatar and colour, the splash video and the font setting stay.
 */
export function forgetAccount({ removeAvatar }: ForgetOptions): void {
  Get.find(UserInfoController).saveUerInfo(UserInfo.empty());
  for (const key of removeAvatar ? REMOVAL_KEYS : SIGN_OUT_KEYS) Storage.remove(key);
  HttpUtils.clearCookies();
}
