/*
 * Registers the filing page's logic for one visit, built when first looked up.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { OpenIcpLogic } from './open_icp_logic';

export class OpenIcpBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(OpenIcpLogic, () => new OpenIcpLogic());
  }
}
