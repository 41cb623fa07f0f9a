/*
 * Registers the logic that BeginFaceCameraPage asks for through useLogic, as a factory rather than
 * a ready instance.
 */
import type { Binding, BindingScope } from '@/common/screen';
import { BeginFaceCameraLogic } from './begin_face_camera_logic';

export class BeginFaceCameraBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(BeginFaceCameraLogic, () => new BeginFaceCameraLogic());
  }
}
