import { makeAutoObservable } from 'mobx';
import { clipboard } from '@platform/clipboard';
import { FlyCardApi } from '@/api/fly_cards';
import { isOpen, type Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { AppUtils } from '@/utils/app_util';

export const EMPTY_CODE_TOAST = '请输入兑换码';

/** The controller of "/FlyExchange": a redeem code typed or pasted, and its redemption. */
export class FlyExchangeLogic implements Controller {
  readonly scope = new Scope();
  /** The code field's text. */
  code = '';
  /** A redemption is under way: a second tap sends nothing. */
  busy = false;

  constructor() {
    makeAutoObservable(this, { scope: false });
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** "粘贴": the clipboard's text replaces the field's. */
  async paste(): Promise<void> {
    const text = await clipboard.getText();
    if (isOpen(this)) this.code = text;
  }

  /** "清除". */
  clear(): void {
    this.code = '';
  }

  /**
   * "兑换": the code without the blanks around it (a pasted code often ends in a line break,
   * which the back end refuses); whatever the back end answers is shown.
   */
  async redeem(): Promise<void> {
    const code = this.code.trim();
    if (code === '') {
      AppUtils.showToast(EMPTY_CODE_TOAST);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      const res = await FlyCardApi.redeem(code);
      if (isOpen(this) && res.kind !== 'noReply') AppUtils.showToast(res.msg);
    } finally {
      this.busy = false;
    }
  }
}
