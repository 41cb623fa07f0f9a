import { makeAutoObservable } from 'mobx';
import { AccountApi } from '@/api/account';
import { ProfileApi } from '@/api/profile';
import { replyMsg } from '@/api/result';
import { Get } from '@/common/registry';
import { Scope, type Disposer } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { UserInfo } from '@/controller/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { AppUtils } from '@/utils/app_util';
import { checkPasswords } from './password_rules';

export const COUNTDOWN_S = 60;

/** "/SettingPwd": the first password (set mode) or a new one with an SMS code (change mode). */
export class SettingPwdLogic implements Controller {
  readonly scope = new Scope();
  readonly userInfoController: UserInfoController = Get.find(UserInfoController);
  /** Fixed once the page opens: true when the account has no password yet. */
  isSetPwd = true;
  pwd = '';
  confirmPwd = '';
  smsCode = '';
  countdown = COUNTDOWN_S;
  codeSent = false;
  canSend = true;
  private countdownTimer: Disposer | null = null;
  private sending = false;

  constructor() {
    makeAutoObservable<SettingPwdLogic, 'countdownTimer' | 'sending'>(this, {
      scope: false,
      userInfoController: false,
      countdownTimer: false,
      sending: false,
    });
  }

  onInit(): void {
    this.isSetPwd = !this.userInfoController.userInfo.havePwd;
  }

  onClose(): void {
    this.stopCountdown();
  }

  get title(): string {
    return this.isSetPwd ? '设置密码' : '修改密码';
  }

  get sendLabel(): string {
    if (!this.codeSent) return '发送验证码';
    if (!this.canSend && this.countdown > 0) return `重新发送(${this.countdown})`;
    return '重新发送';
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
    if (this.sending) return;
    this.sending = true;
    try {
      if (this.isSetPwd) await this.settingPwd(check.pwd);
      else await this.updatePwd(check.pwd, check.smsCode);
    } finally {
      this.sending = false;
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
    users.saveUerInfo(UserInfo.fromUserInfoReply(result.data, users.userInfo));
  }

  /** The code to the account's own number; the countdown runs once the back end has sent it. */
  async sendSmsCode(): Promise<void> {
    if (!this.canSend) return;
    const phone = this.userInfoController.userInfo.loginPhone.trim();
    if (phone === '') return AppUtils.showToast('未获取到手机号，请重新登录');
    this.codeSent = true;
    this.canSend = false;
    this.countdown = COUNTDOWN_S;
    const result = await ProfileApi.changePwdSms(phone);
    if (this.scope.closed) return;
    if (result.kind === 'ok') {
      this.stopCountdown();
      this.countdownTimer = this.scope.interval(() => this.tick(), 1000);
    } else {
      // Refused, or no reply at all: the button is usable again.
      this.backToIdle();
    }
    const msg = replyMsg(result);
    if (msg) AppUtils.showToast(msg);
  }

  private backToIdle(): void {
    this.stopCountdown();
    this.codeSent = false;
    this.canSend = true;
    this.countdown = COUNTDOWN_S;
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) {
      this.countdown = 0;
      this.stopCountdown();
      this.canSend = true;
    }
  }

  private stopCountdown(): void {
    this.countdownTimer?.();
    this.countdownTimer = null;
  }
}
