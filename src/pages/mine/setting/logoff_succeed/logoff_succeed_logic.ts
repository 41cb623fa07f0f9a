import { appShell } from '@platform/app_shell';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';

/** "/LogoffSucceed": the account is gone; the only way on is to close the application. */
export class LogoffSucceedLogic implements Controller {
  readonly scope = new Scope();

  onInit(): void {
    // The back key does what "确认" does: there is no page of the removed account to return to.
    this.scope.add(
      appShell.onBackPress(() => {
        this.confirm();
        return true;
      }),
    );
  }

  confirm(): void {
    appShell.exitApp();
  }
}
