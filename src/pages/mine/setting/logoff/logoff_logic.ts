import { makeAutoObservable } from 'mobx';
import { MineApi } from '@/api/mine';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { AppNav } from '@/routes/app_nav';
import { forgetAccount } from '@/services/account/forget_account';
import { AppUtils } from '@/utils/app_util';

/** The user reads what removal means for this long before the button turns on. */
export const LOGOFF_COUNTDOWN_S = 10;

/** "/Logoff": account removal after a 10-s countdown. */
export class LogoffLogic implements Controller {
  readonly scope = new Scope();
  countdown = LOGOFF_COUNTDOWN_S;
  canLogoff = false;
  /** The removal request is on its way: further taps send nothing. */
  removing = false;
  private stopTimer: () => void = () => {};

  constructor() {
    makeAutoObservable(this, { scope: false });
  }

  onInit(): void {
    this.stopTimer = this.scope.interval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown <= 0) return;
    this.countdown -= 1;
    if (this.countdown === 0) {
      this.stopTimer();
      this.canLogoff = true;
    }
  }

  get buttonLabel(): string {
    return this.canLogoff ? '我已确认，继续注销' : `申请注销（${this.countdown}s）`;
  }

  /**
   * Removes the account. Once the back end has removed it the phone forgets it and the success
   * page replaces the whole stack, so that back can return to nothing of the deleted account.
   */
  async logoff(): Promise<void> {
    if (!this.canLogoff || this.removing) return;
    this.removing = true;
    const res = await MineApi.removeAccount();
    this.setRemoving(false);
    if (res.kind === 'failed') {
      AppUtils.showToast(res.msg);
      return;
    }
    if (res.kind !== 'ok') return;
    forgetAccount({ removeAvatar: true });
    AppNav.replaceAll('/LogoffSucceed');
  }

  private setRemoving(value: boolean): void {
    this.removing = value;
  }
}
