/*
 * Registers a factory for FeedbackLogic in the screen's scope; this route takes no argument.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { FeedbackLogic } from './feedback_logic';

export class FeedbackBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(FeedbackLogic, () => new FeedbackLogic());
  }
}
