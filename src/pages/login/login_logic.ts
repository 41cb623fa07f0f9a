import { makeAutoObservable } from 'mobx';
import { Get } from '@/common/registry';
import { Scope, type Disposer } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { AppUtils } from '@/utils/app_util';
import { AccountApi } from '@/api/account';
import { SmsCountdown } from '@/services/sms_code/sms_countdown';
import { AppConfig } from '@/values/app_config';
import { buildCaptchaHtml, captchaScriptUrl, parseCaptchaResult } from './captcha/captcha_page';
import { signIn, type LoginType } from './sign_in_reply';

/** A captcha that has not answered by then counts as failed, so the dialog never traps the user. */
export const CAPTCHA_TIMEOUT_MS = 60_000;

/** The sign-in page: SMS code (after the captcha) or password, and "跳过" as a guest. */
export class LoginLogic implements Controller {
  readonly scope = new Scope();
  /** The texts of the phone, code and password fields. */
  phone = '';
  smsCode = '';
  pwd = '';
  readonly captchaHtml: string = buildCaptchaHtml(captchaScriptUrl(), AppConfig.captchaAppId);
  readonly userInfoController: UserInfoController = Get.find(UserInfoController);
  isPwdLogin = false;
  agreed = false;
  nextEnabled = false;
  /** The send button: `codeSent`, `canSend`, `countdown` and its 1-s timer (`countdownTimer`). */
  readonly sms = new SmsCountdown(this.scope);
  ticket = '';
  randStr = '';
  /** The captcha dialog while it is open (it must be answered); each opening loads the page afresh. */
  dialog: 'captcha' | null = null;
  private captchaTimeout: Disposer | null = null;
  private signingIn = false;

  constructor() {
    makeAutoObservable<LoginLogic, 'captchaTimeout' | 'signingIn'>(this, {
      scope: false,
      captchaHtml: false,
      userInfoController: false,
      sms: false,
      captchaTimeout: false,
      signingIn: false,
    });
  }

  onClose(): void {
    this.sms.stop();
    this.closeCaptcha();
  }

  // The send button's label and look follow `codeSent` and `canSend` alone.
  get sendLabel(): string {
    return this.sms.label;
  }

  get sendActive(): boolean {
    return this.sms.canSend;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setSmsCode(text: string): void {
    this.smsCode = text;
    this.nextEnabled = text.trim() !== '';
  }

  setPwd(text: string): void {
    this.pwd = text;
    this.nextEnabled = text.trim() !== '';
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
  }

  toggleMode(): void {
    this.isPwdLogin = !this.isPwdLogin;
  }

  /** The send-code tap: connection, phone, no countdown running, then the captcha. */
  async onSendTap(): Promise<void> {
    const online = await AppUtils.isConnection();
    if (this.scope.closed) return;
    if (!online) {
      AppUtils.showToast('网络连接异常，请检查网络连接设置');
      return;
    }
    if (!AppUtils.isPhone(this.phone.trim())) {
      AppUtils.showToast('手机号格式错误');
      return;
    }
    if (!this.sms.canSend || this.dialog === 'captcha') return;
    this.openCaptcha();
  }

  private openCaptcha(): void {
    this.dialog = 'captcha';
    this.captchaTimeout = this.scope.timeout(() => this.captchaFailed(), CAPTCHA_TIMEOUT_MS);
  }

  private closeCaptcha(): void {
    this.captchaTimeout?.();
    this.captchaTimeout = null;
    this.dialog = null;
  }

  /** A message on the captcha channel. Only the first one of an opening counts; non-JSON is ignored. */
  onCaptchaMessage(text: string): void {
    if (this.dialog !== 'captcha' || this.scope.closed) return;
    const result = parseCaptchaResult(text);
    if (!result) return;
    if (result.ret !== 0) {
      this.captchaFailed();
      return;
    }
    this.ticket = result.ticket;
    this.randStr = result.randstr;
    this.closeCaptcha();
    void this.sendSmsCode(this.phone.trim(), this.randStr, this.ticket);
  }

  private captchaFailed(): void {
    this.closeCaptcha();
    this.sms.reset();
  }

  /** The button reads "重新发送(60)" from the call on; the count runs once the code is sent. */
  sendSmsCode(phone: string, randStr: string, ticket: string): Promise<void> {
    return this.sms.send(() => AccountApi.sendLoginSms({ phone, ticket, randStr }));
  }

  /** "下一步": the checks in order, the first failing one shown; then the sign-in. */
  async onNextTap(): Promise<void> {
    const phone = this.phone.trim();
    if (!this.agreed) return AppUtils.showToast('请先阅读并同意相关协议');
    if (!AppUtils.isPhone(phone)) return AppUtils.showToast('手机号格式错误');
    if (!this.isPwdLogin) {
      const code = this.smsCode.trim();
      if (code === '') return AppUtils.showToast('验证码不能为空');
      return this.login('SMS', phone, { verCode: code });
    }
    const pwd = this.pwd.trim();
    if (pwd === '') return AppUtils.showToast('密码不能为空');
    if (pwd.length < 8 || pwd.length > 20) return AppUtils.showToast('密码长度在8-20之间');
    return this.login('PWD', phone, { pwd });
  }

  async login(
    loginType: LoginType,
    phone: string,
    { pwd = '', verCode = '' }: { pwd?: string; verCode?: string },
  ) {
    // A second tap while a sign-in is on its way sends nothing.
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await signIn(
        { loginPhone: phone, loginType, smsCode: verCode, pwd },
        this.userInfoController,
        this.scope,
      );
    } finally {
      if (!this.scope.closed) this.signingIn = false;
    }
  }

  /** "跳过": a guest; nothing is stored or sent. */
  skip(): void {
    this.userInfoController.setLogin(false);
    AppNav.backToRoot();
  }
}
