import { makeAutoObservable } from 'mobx';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { AppNav } from '@/routes/app_nav';
import type { MediaFileInfo } from '@/routes/route_args';

/** "/ImagePreview": one photo, zoomable, covering the screen. */
export class ImagePreviewLogic implements Controller {
  readonly scope = new Scope();
  /** The photo's file ('' when the route was opened without an entry). */
  readonly imgPath: string;

  constructor(arg: MediaFileInfo | undefined) {
    this.imgPath = typeof arg?.imgPath === 'string' ? arg.imgPath : '';
    makeAutoObservable(this, { scope: false, imgPath: false });
  }

  back(): void {
    AppNav.back();
  }
}
