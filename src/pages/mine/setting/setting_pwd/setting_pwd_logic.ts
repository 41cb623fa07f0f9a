import { makeAutoObservable } from 'mobx';
import { AccountApi } from '@/api/account';
import { ProfileApi } from '@/api/profile';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { SmsCountdown } from '@/services/sms_code/sms_countdown';
import { AppUtils } from '@/utils/app_util';
import { checkPasswords } from './password_rules';

/** "/SettingPwd": the first password (set mode) or a new one with an SMS code (change mode). */
export class SettingPwdLogic implements Controller {
  readonly scope = new Scope();
  readonly userInfoController: UserInfoController = Get.find(UserInfoController);
  /** Fixed once the page opens: true when the account has no password yet. */
  isSetPwd = true;
  pwd = '';
  confirmPwd = '';
  smsCode = '';
  /** The send button: `codeSent`, `canSend`, `countdown` and its 1-s timer (`countdownTimer`). */
  readonly sms = new SmsCountdown(this.scope);
  private busy = false;

  constructor() {
    makeAutoObservable<SettingPwdLogic, 'busy'>(this, {
      scope: false,
      userInfoController: false,
      sms: false,
      busy: false,
    });
  }

  onInit(): void {
    this.isSetPwd = !this.userInfoController.userInfo.havePwd;
  }

  onClose(): void {
    this.sms.stop();
  }

  get title(): string {
    return this.isSetPwd ? '设置密码' : '修改密码';
  }

  get canSend(): boolean {
    return this.sms.canSend;
  }

  get sendLabel(): string {
    return this.sms.label;
  }

  setPwd(text: string): void {
    this.pwd = text;
  }

  setConfirmPwd(text: string): void {
    this.confirmPwd = text;
  }

  setSmsCode(text: string): void {
    this.smsCode = text;
  }

  /** "确定": the checks in order, then the set or change request. */
  async confirm(): Promise<void> {
    const check = checkPasswords(this.pwd, this.confirmPwd, this.isSetPwd ? null : this.smsCode);
    if (!check.ok) return AppUtils.showToast(check.toast);
    // A second tap while the request is on its way sends nothing.
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.isSetPwd) await this.settingPwd(check.pwd);
      else await this.updatePwd(check.pwd, check.smsCode);
    } finally {
      this.busy = false;
    }
  }

  async settingPwd(pwd: string): Promise<void> {
    const result = await ProfileApi.setPwd(pwd);
    if (result.kind === 'noReply' || this.scope.closed) return;
    if (result.kind === 'ok') {
      void this.getUserInfo();
      AppNav.back();
    }
    AppUtils.showToast(result.msg);
  }

  async updatePwd(pwd: string, smsCode: string): Promise<void> {
    const result = await ProfileApi.changePwd(pwd, smsCode);
    if (result.kind === 'noReply' || this.scope.closed) return;
    if (result.kind === 'ok') AppNav.back();
    AppUtils.showToast(result.msg);
  }

  /**
   * The record after a set; it arrives after the page has closed and touches only the shared
   * controller. The reply carries no deposit state, so the current record's is kept.
   */
  async getUserInfo(): Promise<void> {
    const result = await AccountApi.userInfo();
    if (result.kind !== 'ok' || !result.data) return;
    const users = this.userInfoController;
    users.saveUerInfo(result.data.onto(users.userInfo));
  }

  /** The code to the account's own number; the countdown runs once the back end has sent it. */
  async sendSmsCode(): Promise<void> {
    if (!this.canSend) return;
    const phone = this.userInfoController.userInfo.loginPhone.trim();
    if (phone === '') return AppUtils.showToast('未获取到手机号，请重新登录');
    await this.sms.send(() => ProfileApi.changePwdSms(phone));
  }
}
