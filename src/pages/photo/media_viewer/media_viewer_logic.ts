import { makeAutoObservable } from 'mobx';
import type { Controller } from '@/common/controller';
import { Overlay } from '@/common/overlay';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import { MediaSaveShare, SaveSharePanelState } from '@/pages/photo/media_save_share/public';
import { PhotoLogic, type MediaFileInfo } from '@/pages/photo/public';
import { AppNav } from '@/routes/app_nav';
import { argOf } from '@/routes/route_args';
import { Landscape } from '@/utils/landscape';
import { clampIndex } from '@/widgets/media/page_index';

/**
 * The full-screen viewer over the media tab's entries: landscape without the system bars while it
 * is open (also under the framing page pushed on top), portrait with the bars once it closes.
 */
export class MediaViewerLogic implements Controller {
  readonly scope = new Scope();
  /** The media tab's own list (not a copy); empty when the tab is not there. */
  readonly mediaList: readonly MediaFileInfo[];
  readonly initialIndex: number;
  /** The page shown. */
  currentIndex: number;
  /** The save-and-share panel, opened on a video. */
  readonly panel = new SaveSharePanelState();

  constructor(arg: unknown) {
    this.mediaList = Get.isRegistered(PhotoLogic) ? Get.find(PhotoLogic).mediaList : [];
    this.initialIndex = clampIndex(argOf('MediaViewer', arg), this.mediaList.length);
    this.currentIndex = this.initialIndex;
    makeAutoObservable(this, { scope: false, mediaList: false, initialIndex: false, panel: false });
  }

  onInit(): void {
    Landscape.enter({ hideBars: true });
  }

  onClose(): void {
    Landscape.leave({ showBars: true });
  }

  get current(): MediaFileInfo | undefined {
    return this.mediaList[this.currentIndex];
  }

  onPageSelected(index: number): void {
    if (index >= 0 && index < this.mediaList.length) this.currentIndex = index;
  }

  /** The download icon, on the page shown: the framing page for a photo, the save panel for a video. */
  download(): void {
    const entry = this.current;
    // A second tap while the framing page or the panel is opening would open it twice.
    if (!entry || AppNav.currentRoute() !== 'MediaViewer' || Overlay.hasDialog || this.panel.isOpen) return;
    if (entry.isVideo) this.panel.open({ path: entry.videoPath, isVideo: true });
    else MediaSaveShare.open(entry.imgPath);
  }

  back(): void {
    AppNav.back();
  }
}
