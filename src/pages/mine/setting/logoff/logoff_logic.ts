import { makeAutoObservable } from 'mobx';
import { MineApi } from '@/api/mine';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { AppNav } from '@/routes/app_nav';
import { Countdown } from '@/services/countdown/countdown';
import { forgetAccount } from '@/services/account/forget_account';
import { AppUtils } from '@/utils/app_util';

/** The user reads what removal means for this long before the button turns on. */
export const LOGOFF_COUNTDOWN_S = 10;

/** "/Logoff": account removal after a 10-s countdown. */
export class LogoffLogic implements Controller {
  readonly scope = new Scope();
  canLogoff = false;
  /** The removal request is on its way: further taps send nothing. */
  busy = false;
  private readonly count = new Countdown(this.scope, LOGOFF_COUNTDOWN_S, () => this.setCanLogoff());

  constructor() {
    makeAutoObservable<LogoffLogic, 'count'>(this, { scope: false, count: false });
  }

  onInit(): void {
    this.count.start();
  }

  get countdown(): number {
    return this.count.left;
  }

  private setCanLogoff(): void {
    this.canLogoff = true;
  }

  get buttonLabel(): string {
    return this.canLogoff ? '我已确认，继续注销' : `申请注销（${this.countdown}s）`;
  }

  /**
   * Removes the account. Once the back end has removed it the phone forgets it and the success
   * page replaces the whole stack, so that back can return to nothing of the deleted account.
   */
  async logoff(): Promise<void> {
    if (!this.canLogoff || this.busy) return;
    this.busy = true;
    const res = await MineApi.removeAccount();
    this.setBusy(false);
    if (res.kind === 'failed') {
      AppUtils.showToast(res.msg);
      return;
    }
    if (res.kind !== 'ok') return;
    forgetAccount({ removeAvatar: true });
    AppNav.replaceAll('/LogoffSucceed');
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }
}
