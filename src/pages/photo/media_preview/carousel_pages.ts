import { Get } from '@/common/registry';
import type { MediaFileInfo } from '../media_groups';
import { PhotoLogic } from '../photo_logic';

/**
 * A start position made safe for a list of `length` entries: whole, inside the list, and 0 for
 * an empty one. Routes opened with a stale or hand-typed position land on the nearest page.
 */
export function clampIndex(index: unknown, length: number): number {
  if (length <= 0) return 0;
  const n = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(n, 0), length - 1);
}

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
