/*
 * Registers the camera page's logic as a factory under its class, without reading the route
 * argument.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { FaceCameraLogic } from './face_camera_logic';

export class FaceCameraBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(FaceCameraLogic, () => new FaceCameraLogic());
  }
}
