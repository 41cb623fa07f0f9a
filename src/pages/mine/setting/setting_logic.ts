import { makeAutoObservable } from 'mobx';
import { deviceInfo } from '@platform/device';
import { MineApi } from '@/api/mine';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { AppNav } from '@/routes/app_nav';
import { forgetAccount } from '@/services/account/forget_account';
import { ManualUpdateCheck } from '@/services/app_update/manual_update_check';
import { AppUtils } from '@/utils/app_util';

/** The labels of the documents-and-about card, in order. */
export const MENU_LIST = [
  '用户服务协议',
  '个人信息保护及隐私政策',
  '儿童个人信息保护政策',
  '关于Kestrova',
  '版本更新',
] as const;

export type SettingDialog = 'logout' | null;

/** "/Setting": the account's settings, the documents, the version check and sign-out. */
export class SettingLogic implements Controller {
  readonly scope = new Scope();
  readonly menuList = MENU_LIST;
  /** The installed version's name; "" until the package information is read. */
  version = '';
  dialog: SettingDialog = null;
  /** A sign-out request is on its way: a second tap sends nothing. */
  private signingOut = false;

  constructor() {
    makeAutoObservable(this, { scope: false, menuList: false });
  }

  onInit(): void {
    this.version = deviceInfo.appInfo().version;
  }

  /** The card's rows share one handler: every action whose label the tapped one contains. */
  onMenuTap(label: string): void {
    const actions: readonly [string, () => void][] = [
      ['用户服务协议', () => AppNav.push('/ServiceAgreement')],
      ['个人信息保护及隐私政策', () => AppNav.push('/PrivacyPolicy')],
      ['儿童个人信息保护政策', () => AppNav.push('/ChildInformationProtection')],
      ['关于Kestrova', () => AppNav.push('/About', this.version)],
      ['版本更新', () => ManualUpdateCheck.run()],
    ];
    for (const [key, run] of actions) if (label.includes(key)) run();
  }

  openPersonalInformation(): void {
    AppNav.push('/PersonalInformation');
  }

  openPassword(): void {
    AppNav.push('/SettingPwd');
  }

  openLogoff(): void {
    AppNav.push('/Logoff');
  }

  showLogoutDialog(): void {
    this.dialog = 'logout';
  }

  closeDialog(): void {
    this.dialog = null;
  }

  /**
   * Signs out: the back end drops the session, the phone forgets the account (the avatar stays
   * for the next user) and the sign-in page replaces everything. A refusal shows its message and
   * keeps the dialog open for another try.
   */
  async logout(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    const res = await MineApi.logout();
    this.setSigningOut(false);
    if (res.kind === 'failed') {
      if (res.msg !== '') AppUtils.showToast(res.msg);
      return;
    }
    if (res.kind !== 'ok') return;
    forgetAccount({ removeAvatar: false });
    AppNav.replaceAll('/login');
  }

  private setSigningOut(value: boolean): void {
    this.signingOut = value;
  }
}
