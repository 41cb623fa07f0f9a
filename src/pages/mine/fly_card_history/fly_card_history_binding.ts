/*
 * Registers a factory for the history controller, so it is built at its first lookup.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { FlyCardHistoryLogic } from './fly_card_history_logic';

export class FlyCardHistoryBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(FlyCardHistoryLogic, () => new FlyCardHistoryLogic());
  }
}
