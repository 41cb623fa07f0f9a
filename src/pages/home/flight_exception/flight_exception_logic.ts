import { makeAutoObservable } from 'mobx';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { AppNav } from '@/routes/app_nav';
import { argOf } from '@/routes/route_args';
import { AccountTotals } from '@/services/account/account_totals';
import { Landscape } from '@/utils/landscape';

export const DEFAULT_MESSAGE = '无人机起飞失败';

/** The page after an aborted flight: the server's reason and the way back to the root page. */
export class FlightExceptionLogic implements Controller {
  readonly scope = new Scope();
  readonly message: string;

  constructor(arg: unknown) {
    const given = argOf('/FlightException', arg);
    this.message = typeof given === 'string' && given !== '' ? given : DEFAULT_MESSAGE;
    makeAutoObservable(this, { scope: false, message: false });
  }

  onInit(): void {
    Landscape.leave({ showBars: false });
  }

  onClose(): void {
    AccountTotals.refresh();
  }

  /** "确定": back to the root page below, on the tab it showed; never a second root page. */
  confirm(): void {
    AppNav.backToRoot();
  }

  back(): void {
    AppNav.back();
  }

  feedback(): void {
    if (AppNav.isKnown('/Feedback')) AppNav.push('/Feedback');
  }
}
