/*
 * Turns start and back into navigation; start pushes, so the tips page stays on the stack beneath
 * the camera.
 */
import { Scope } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { AppNav } from '@/routes/app_nav';

/** "/BeginFaceCamera": the tips before the capture. */
export class BeginFaceCameraLogic implements Controller {
  readonly scope = new Scope();

  start(): void {
    AppNav.push('/FaceCamera');
  }

  back(): void {
    AppNav.back();
  }
}
