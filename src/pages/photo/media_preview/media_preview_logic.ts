import { makeAutoObservable, runInAction } from 'mobx';
import { gallery } from '@platform/gallery';
import type { Controller } from '@/common/controller';
import { isOpen } from '@/common/controller';
import { Overlay } from '@/common/overlay';
import { Scope } from '@/common/scope';
import { AppNav } from '@/routes/app_nav';
import { AppUtils } from '@/utils/app_util';
import { CrashReporter } from '@/utils/crash_reporter';
import { PermissionUtil } from '@/utils/permission_util';
import type { MediaFileInfo } from '../media_groups';
import type { PhotoLogic } from '../photo_logic';
import { clampIndex } from '@/widgets/media/page_index';
import { entryAt, findPhotoLogic, mediaListOf } from './carousel_pages';

export const SAVED_TOAST = '已保存至系统相册';
export const SAVE_FAILED_TOAST = '保存系统相册失败！';

/** "/MediaPreview": the portrait 16:9 carousel over the media tab's entries, with "全屏" and "保存". */
export class MediaPreviewLogic implements Controller {
  readonly scope = new Scope();
  readonly photoLogic: PhotoLogic | null;
  /** The route's start position, as given. */
  readonly startIndex: number;
  /** The page shown. */
  currentIndex = 0;
  /** A save is running: a second tap meanwhile is ignored. */
  saving = false;

  constructor(arg: unknown) {
    this.photoLogic = findPhotoLogic();
    this.startIndex = typeof arg === 'number' ? arg : 0;
    makeAutoObservable(this, { scope: false, photoLogic: false, startIndex: false });
  }

  onReady(): void {
    this.currentIndex = this.startPage;
  }

  get mediaList(): readonly MediaFileInfo[] {
    return mediaListOf(this.photoLogic);
  }

  /** The first page the carousel shows: the start position, kept inside the list. */
  get startPage(): number {
    return clampIndex(this.startIndex, this.mediaList.length);
  }

  get current(): MediaFileInfo | undefined {
    return entryAt(this.mediaList, this.currentIndex);
  }

  pageChanged(index: number): void {
    this.currentIndex = clampIndex(index, this.mediaList.length);
  }

  /** "全屏": the entry shown, alone: a video in landscape, a photo zoomable. */
  fullScreen(): void {
    const entry = this.current;
    if (!entry) return;
    Overlay.clearToasts();
    if (entry.isVideo) AppNav.push('/VideoPreview', entry);
    else AppNav.push('/ImagePreview', entry);
  }

  /**
   * "保存": the shown entry's file into the system gallery, once media access is granted. A tap
   * while a save (or its permission dialog) is under way is ignored.
   */
  async save(): Promise<void> {
    const entry = this.current;
    if (!entry || this.saving) return;
    const path = entry.isVideo ? entry.videoPath : entry.imgPath;
    if (path === '') {
      AppUtils.showToast(SAVE_FAILED_TOAST);
      return;
    }
    this.saving = true;
    let copying: Promise<void> | undefined;
    await PermissionUtil.medias(() => (copying = this.copy(path)));
    await copying;
    runInAction(() => (this.saving = false));
  }

  /** Named by the time in ms; a name the gallery already holds (the same save) counts as saved. */
  private async copy(path: string): Promise<void> {
    let saved = false;
    try {
      saved = (await gallery.saveFile(path, String(Date.now()))) !== 'failed';
    } catch (e) {
      CrashReporter.report(e, 'handler');
    }
    if (!isOpen(this)) return;
    AppUtils.showToast(saved ? SAVED_TOAST : SAVE_FAILED_TOAST);
  }

  back(): void {
    AppNav.back();
  }
}
