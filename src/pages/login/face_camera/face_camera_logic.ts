import { makeAutoObservable, observableRef } from 'mobx';
import { faceCamera } from '@platform/face_camera';
import type { DetectedFace, FaceCameraHandle, FaceStill } from '@platform/face_camera/types';
import { FaceApi } from '@/api/face';
import { Scope, type Disposer } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { AppNav } from '@/routes/app_nav';
import { PermissionUtil } from '@/utils/permission_util';
import { isWellPlacedFace } from './face_rule';

/** The still is taken this long after the face was found, once the stream has stopped. */
export const CAPTURE_DELAY_MS = 500;

export type FacePhase = 'detecting' | 'capturing' | 'uploading';

/** "/FaceCamera": the front camera under a round mask; a straight face is captured and checked. */
export class FaceCameraLogic implements Controller {
  readonly scope = new Scope();
  /** The camera runs once access was granted. */
  cameraAllowed = false;
  phase: FacePhase = 'detecting';
  capturedFile: FaceStill | null = null;
  private camera: FaceCameraHandle | null = null;
  private captureTimer: Disposer | null = null;

  constructor() {
    makeAutoObservable<FaceCameraLogic, 'camera' | 'captureTimer'>(this, {
      scope: false,
      capturedFile: observableRef,
      camera: false,
      captureTimer: false,
    });
  }

  onInit(): void {
    void PermissionUtil.camera(() => this.allowCamera());
  }

  private allowCamera(): void {
    if (!this.scope.closed) this.cameraAllowed = true;
  }

  /** Frames are examined only while detecting: the view stops the stream otherwise. */
  get detecting(): boolean {
    return this.phase === 'detecting';
  }

  setCamera(handle: FaceCameraHandle | null): void {
    this.camera = handle;
  }

  onFaces(faces: DetectedFace[]): void {
    if (this.phase !== 'detecting' || this.scope.closed) return;
    if (!isWellPlacedFace(faces)) return;
    this.phase = 'capturing';
    this.captureTimer = this.scope.timeout(() => void this.capture(), CAPTURE_DELAY_MS);
  }

  /** A failing detector skips the frame. */
  onCameraError(error: unknown): void {
    console.warn('face camera', error);
  }

  private async capture(): Promise<void> {
    this.captureTimer = null;
    const camera = this.camera;
    let still: FaceStill | null = null;
    try {
      if (camera) still = await camera.takeStill();
    } catch (e) {
      console.warn('face capture', e);
    }
    if (this.scope.closed) {
      if (still) void faceCamera.deleteStill(still).catch(() => {});
      return;
    }
    if (!still) {
      // No still: look for the face again rather than leave the page without a way on.
      this.phase = 'detecting';
      return;
    }
    this.capturedFile = still;
    await this.faceAuthInfo(still);
  }

  /** The still as the "PHOTO" side; any reply with data counts as verified. The file goes after. */
  async faceAuthInfo(still: FaceStill): Promise<void> {
    this.phase = 'uploading';
    const form = new FormData();
    form.append('cardSide', 'PHOTO');
    faceCamera.appendStill(form, 'image', still);
    for (const key of ['name', 'idCard', 'validityStartDate', 'validityEndDate']) form.append(key, '');
    const result = await FaceApi.uploadFace(form);
    await faceCamera.deleteStill(still).catch(() => {});
    if (this.scope.closed) return;
    AppNav.replace('/FaceAuthResult', result.kind === 'ok' && result.data);
  }

  onClose(): void {
    this.captureTimer?.();
    this.camera = null;
  }
}
