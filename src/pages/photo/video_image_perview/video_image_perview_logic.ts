import { makeAutoObservable } from 'mobx';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { AppNav } from '@/routes/app_nav';
import { Landscape } from '@/utils/landscape';
import type { MediaFileInfo } from '../media_groups';
import type { PhotoLogic } from '../photo_logic';
import { clampIndex } from '@/widgets/media/page_index';
import { findPhotoLogic, mediaListOf } from '../media_preview/public';

/**
 * "/VideoImagePerview" (the route keeps its historical spelling): the media tab's entries in a
 * landscape carousel, each page filling the screen. The system bars stay as they are.
 */
export class VideoImagePerviewLogic implements Controller {
  readonly scope = new Scope();
  readonly photoLogic: PhotoLogic | null;
  readonly startIndex: number;

  constructor(arg: unknown) {
    this.photoLogic = findPhotoLogic();
    this.startIndex = typeof arg === 'number' ? arg : 0;
    makeAutoObservable(this, { scope: false, photoLogic: false, startIndex: false });
  }

  onInit(): void {
    Landscape.enter({ hideBars: false });
  }

  onClose(): void {
    Landscape.leave({ showBars: false });
  }

  get mediaList(): readonly MediaFileInfo[] {
    return mediaListOf(this.photoLogic);
  }

  /** The first page shown: the start position, kept inside the list. */
  get startPage(): number {
    return clampIndex(this.startIndex, this.mediaList.length);
  }

  back(): void {
    AppNav.back();
  }
}
