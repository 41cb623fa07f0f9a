/*
 * Registers the about page's controller lazily, passing the route argument on as its version.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { AboutLogic } from './about_logic';

export class AboutBinding implements Binding<string | undefined> {
  dependencies(scope: BindingScope<string | undefined>): void {
    scope.lazyPut(AboutLogic, () => new AboutLogic(scope.arg));
  }
}
