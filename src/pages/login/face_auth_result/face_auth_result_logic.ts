import { Scope } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { AppNav } from '@/routes/app_nav';

/** "/FaceAuthResult": verified or not, and the way on. */
export class FaceAuthResultLogic implements Controller {
  readonly scope = new Scope();

  constructor(readonly isSuccess: boolean) {}

  /** "返回" after success: only the root page stays. "重新验证": the real-name check again. */
  next(): void {
    if (this.isSuccess) AppNav.backToRoot();
    else AppNav.replace('/RealNameAuthentication');
  }
}
