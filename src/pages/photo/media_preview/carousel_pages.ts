import { Get } from '@/common/registry';
import { clampIndex } from '@/widgets/media/page_index';
import type { MediaFileInfo } from '../media_groups';
import { PhotoLogic } from '../photo_logic';

/** The entry at a position, or undefined when there is none (an empty list). */
export function entryAt(list: readonly MediaFileInfo[], index: number): MediaFileInfo | undefined {
  return list.length === 0 ? undefined : list[clampIndex(index, list.length)];
}

/** The media tab's list as the carousels read it: the tab's own list, not a copy. */
export interface MediaListSource {
  readonly mediaList: readonly MediaFileInfo[];
  /** Replaced together with `mediaList` by every listing; observing it redraws a carousel. */
  readonly dateFileList: readonly unknown[];
}

/**
 * The tab's current list. The list itself is a plain field; reading the observable day groups
 * beside it makes a carousel that reads this redraw when a listing replaces both.
 */
export function mediaListOf(source: MediaListSource | null): readonly MediaFileInfo[] {
  if (source === null) return [];
  void source.dateFileList;
  return source.mediaList;
}

/** The media tab's controller, when the tab is open below; a preview opened without it shows nothing. */
export function findPhotoLogic(): PhotoLogic | null {
  return Get.isRegistered(PhotoLogic) ? Get.find(PhotoLogic) : null;
}
