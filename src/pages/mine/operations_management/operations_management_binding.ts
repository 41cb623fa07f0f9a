/*
 * Registers the console's logic lazily: the factory is handed over here, and no instance is built
 * yet.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { OperationsManagementLogic } from './operations_management_logic';

export class OperationsManagementBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(OperationsManagementLogic, () => new OperationsManagementLogic());
  }
}
