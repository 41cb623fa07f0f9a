import { makeAutoObservable } from 'mobx';
import { AccountApi } from '@/api/account';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { UserInfoController } from '@/controller/userinfo_controller';
import { SmsCountdown } from '@/services/sms_code/sms_countdown';
import { signIn } from '../sign_in_reply';

export const CODE_LENGTH = 4;

/**
 * Finishes an SMS sign-in for a given phone number: the code is requested as the page opens
 * (no captcha here), and the sign-in goes out as soon as the fourth digit is typed.
 */
export class VerificationCodeLogic implements Controller {
  readonly scope = new Scope();
  readonly phone: string;
  readonly userInfoController: UserInfoController = Get.find(UserInfoController);
  /** The code field's text: digits only, at most four. */
  code = '';
  /** The resend button: `countdown`, `canResend` and the 1-s `timer`. */
  readonly sms = new SmsCountdown(this.scope);
  private signingIn = false;

  constructor(phone: unknown) {
    // The route needs a number; anything else leaves nothing to send to.
    this.phone = typeof phone === 'string' ? phone : '';
    // The page opens counting: the first code goes out as it initialises.
    this.sms.hold();
    makeAutoObservable<VerificationCodeLogic, 'signingIn'>(this, {
      scope: false,
      phone: false,
      userInfoController: false,
      sms: false,
      signingIn: false,
    });
  }

  onInit(): void {
    this.sendSmsCode();
  }

  onClose(): void {
    this.sms.stop();
  }

  get canResend(): boolean {
    return this.sms.canSend;
  }

  get resendLabel(): string {
    return this.sms.label;
  }

  /** Requests a code and starts the countdown at once; the reply is not waited for or read. */
  sendSmsCode(): void {
    if (this.phone !== '') void AccountApi.resendLoginSms(this.phone);
    this.sms.start();
  }

  onResendTap(): void {
    if (!this.canResend) return;
    this.sms.hold();
    this.sendSmsCode();
  }

  /**
   * The field's new text. Returns true when it completes the code, which also sends the sign-in;
   * editing a complete code and completing it again signs in again.
   */
  setCode(text: string): boolean {
    const code = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    const completes = code.length === CODE_LENGTH && code !== this.code;
    this.code = code;
    if (completes) void this.login(code);
    return completes;
  }

  async login(code: string): Promise<void> {
    // The loading overlay covers the field, but a second completion must not race the first.
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await signIn(
        { loginPhone: this.phone, loginType: 'SMS', smsCode: code, pwd: '' },
        this.userInfoController,
        this.scope,
      );
    } finally {
      if (!this.scope.closed) this.signingIn = false;
    }
  }
}
