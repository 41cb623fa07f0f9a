/*
 * Registers how the exchange controller is built; the first lookup runs the factory.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { FlyExchangeLogic } from './fly_exchange_logic';

export class FlyExchangeBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(FlyExchangeLogic, () => new FlyExchangeLogic());
  }
}
