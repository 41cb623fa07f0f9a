/*
 * Passes the route argument to the result logic, where just a strict true counts as verified;
 * undefined becomes a failure.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { FaceAuthResultLogic } from './face_auth_result_logic';

/** "/FaceAuthResult" takes whether the face was verified. */
export class FaceAuthResultBinding implements Binding<boolean> {
  dependencies(scope: BindingScope<boolean>): void {
    scope.lazyPut(FaceAuthResultLogic, () => new FaceAuthResultLogic(scope.arg === true));
  }
}
