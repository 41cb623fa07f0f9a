/*
 * Gives the screen's scope a factory for the controller, which needs no route argument.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { FlyCardLogic } from './fly_card_logic';

export class FlyCardBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(FlyCardLogic, () => new FlyCardLogic());
  }
}
