import { makeAutoObservable } from 'mobx';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { AppNav } from '@/routes/app_nav';
import type { MediaFileInfo } from '@/routes/route_args';
import { Landscape } from '@/utils/landscape';

/** "/VideoPreview": one video, landscape with the system bars off while it is open. */
export class VideoPreviewLogic implements Controller {
  readonly scope = new Scope();
  /** The video's file ('' when the route was opened without an entry). */
  readonly videoPath: string;

  constructor(arg: MediaFileInfo | undefined) {
    this.videoPath = typeof arg?.videoPath === 'string' ? arg.videoPath : '';
    makeAutoObservable(this, { scope: false, videoPath: false });
  }

  onInit(): void {
    Landscape.enter({ hideBars: true });
  }

  onClose(): void {
    Landscape.leave({ showBars: true });
  }

  back(): void {
    AppNav.back();
  }
}
