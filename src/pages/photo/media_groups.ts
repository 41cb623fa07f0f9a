import { formatTime, startOfDay } from '@/utils/date_format';

/** One photo or video of the media tab, made only by the listing. */
export interface MediaFileInfo {
  /** A photo's path, or a video's thumbnail path ("" when none could be made). */
  imgPath: string;
  /** A video's path; "" for a photo. */
  videoPath: string;
  /** Last-modified time, ms since the epoch. */
  modified: number;
  isVideo: boolean;
  /** What an image view opens for `imgPath` ("" when there is nothing to show). */
  imgUri: string;
}

/** One local calendar day of entries, newest first. */
export interface DateFile {
  /** Local midnight of the day, ms since the epoch. */
  date: number;
  files: MediaFileInfo[];
}

/** Endings of the recordings the player writes (natively MP4; the web recorder MP4 or WebM). */
const VIDEO_EXTENSIONS = new Set(['mp4', 'm4v', 'mov', 'webm']);

/** A video by its file name's extension, in any case; a folder's name plays no part. */
export function isVideoPath(path: string): boolean {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return false;
  return VIDEO_EXTENSIONS.has(name.slice(dot + 1).toLowerCase());
}

/** The day a file belongs to, on the app's one clock. */
export function dayOf(modified: number): number {
  return startOfDay(modified);
}

/** The group header: year-month-day without leading zeros ("2024-5-7"). */
export function dayHeader(date: number): string {
  return formatTime(date, 'yyyy-M-d');
}

const newestFirst = (a: MediaFileInfo, b: MediaFileInfo) => b.modified - a.modified;

/** Entries newest first, and their day groups newest first; days without entries are left out. */
export function groupByDay(entries: readonly MediaFileInfo[]): { list: MediaFileInfo[]; groups: DateFile[] } {
  const list = [...entries].sort(newestFirst);
  const byDay = new Map<number, MediaFileInfo[]>();
  for (const e of list) {
    const day = dayOf(e.modified);
    const files = byDay.get(day);
    if (files) files.push(e);
    else byDay.set(day, [e]);
  }
  const groups = [...byDay].map(([date, files]) => ({ date, files })).sort((a, b) => b.date - a.date);
  return { list, groups };
}

/** The path the delete dialog and the viewer use for an entry. */
export const pathOf = (e: MediaFileInfo): string => (e.isVideo ? e.videoPath : e.imgPath);
