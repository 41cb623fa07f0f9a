/*
 * Hands the scope a factory for the record controller, which takes no route argument.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { FlyRecordLogic } from './fly_record_logic';

export class FlyRecordBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(FlyRecordLogic, () => new FlyRecordLogic());
  }
}
