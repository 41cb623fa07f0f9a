/*
 * Registers the splash logic as a factory in the page's scope, without building it here.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { SplashLogic } from './splash_logic';

export class SplashBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(SplashLogic, () => new SplashLogic());
  }
}
