import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { mediaFiles } from '@platform/media_files';
import { videoThumbnailer } from '@platform/video_thumbnail';
import type { Controller } from '@/common/controller';
import { isOpen } from '@/common/controller';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AccountApi } from '@/api/account';
import { AppNav } from '@/routes/app_nav';
import { PendingMediaWrites } from '@/services/flight_media/pending_writes';
import { CrashReporter } from '@/utils/crash_reporter';
import { groupByDay, isVideoPath, pathOf, type DateFile, type MediaFileInfo } from './media_groups';
import { Landscape } from '@/utils/landscape';

export type { DateFile, MediaFileInfo } from './media_groups';

/**
 * Thumbnails made this session (or being made), by video path and modified time: a listing reuses
 * them, and two listings at once make each thumbnail once.
 */
const thumbnails = new Map<string, Promise<string>>();

/**
 * Files looked at together by a listing: each one waits on the file system (and a video on its
 * decoder), so one after the other a folder of thousands takes many seconds.
 */
const LISTING_CONCURRENCY = 8;

/** Forgets the thumbnails made so far (tests). */
export function forgetThumbnails(): void {
  thumbnails.clear();
}

/** The media tab: the signed-in user's flight photos and recordings, by day. */
export class PhotoLogic implements Controller {
  readonly scope = new Scope();
  readonly userInfoController: UserInfoController;
  /** The listed folder, once the user id is known. */
  mediaDir = '';
  /** Every entry, newest first; the viewer reads this list. */
  mediaList: MediaFileInfo[] = [];
  /** Day (local midnight) to that day's entries, newest first. */
  dateMap = new Map<number, MediaFileInfo[]>();
  /** The day groups the page draws, newest day first. */
  dateFileList: DateFile[] = [];
  isLoading = true;
  /** The file the delete dialog asks about, if it is open. */
  deleteDialog: string | null = null;
  /** Bumped by every listing: an older listing that finishes late changes nothing. */
  private generation = 0;

  constructor() {
    this.userInfoController = Get.find(UserInfoController);
    makeAutoObservable<this, 'generation'>(this, {
      scope: false,
      userInfoController: false,
      mediaList: false,
      dateMap: false,
      dateFileList: observableRef,
      generation: false,
    });
  }

  onInit(): void {
    Landscape.leave({ showBars: false });
    if (this.userInfoController.isLogin) void this.loadDir();
  }

  /**
   * Lists the folder at once with the stored user id, then again if the fresh user record names
   * another user; the loading state always ends, also offline.
   */
  async loadDir(): Promise<void> {
    const gen = ++this.generation;
    const stored = this.userInfoController.userInfo.userId;
    const storedId = stored > 0 ? String(stored) : '';
    try {
      // A flight's last photo or recording may still be being written.
      await PendingMediaWrites.settled();
      if (!this.current(gen)) return;
      if (storedId !== '') await this.list(storedId, gen);
      if (!this.current(gen)) return;
      const res = await AccountApi.userInfo({ loading: false });
      if (!this.current(gen)) return;
      if (res.kind === 'ok' && res.data !== null) {
        const fresh = res.data.userId;
        if (fresh !== '' && fresh !== storedId) await this.list(fresh, gen);
      }
    } catch (e) {
      CrashReporter.report(e, 'handler');
    } finally {
      if (this.current(gen)) runInAction(() => (this.isLoading = false));
    }
  }

  /** After a flight: everything listed afresh, with the loading state. */
  reload(): void {
    this.mediaList = [];
    this.dateMap = new Map();
    this.dateFileList = [];
    this.isLoading = true;
    void this.loadDir();
  }

  private current(gen: number): boolean {
    return gen === this.generation && isOpen(this);
  }

  private async list(userId: string, gen: number): Promise<void> {
    const dir = await mediaFiles.mediaDir(userId);
    if (!this.current(gen)) return;
    runInAction(() => (this.mediaDir = dir));
    // A zero-byte file is a recording that never got its first frame.
    const files = (await mediaFiles.list(dir)).filter((f) => f.size > 0);
    // In the folder's order whatever order they finish in: files of the same time keep theirs.
    const entries: MediaFileInfo[] = new Array<MediaFileInfo>(files.length);
    let next = 0;
    const work = async () => {
      while (next < files.length && this.current(gen)) {
        const i = next++;
        const f = files[i];
        const isVideo = isVideoPath(f.name);
        const imgPath = isVideo ? await this.createVideoThumbnail(f.path, f.modified) : f.path;
        const imgUri = imgPath === '' ? '' : await mediaFiles.displayUri(imgPath).catch(() => '');
        entries[i] = { imgPath, videoPath: isVideo ? f.path : '', modified: f.modified, isVideo, imgUri };
      }
    };
    await Promise.all(Array.from({ length: Math.min(LISTING_CONCURRENCY, files.length) }, work));
    if (!this.current(gen)) return;
    this.show(entries);
  }

  /** The path of the video's thumbnail (made once per file version), or "" when none can be made. */
  async createVideoThumbnail(videoPath: string, modified: number): Promise<string> {
    const key = `${videoPath}|${modified}`;
    let made = thumbnails.get(key);
    if (made === undefined) {
      made = videoThumbnailer.make(videoPath);
      thumbnails.set(key, made);
    }
    try {
      return await made;
    } catch {
      // Tried again at the next listing.
      if (thumbnails.get(key) === made) thumbnails.delete(key);
      return '';
    }
  }

  private show(entries: MediaFileInfo[]): void {
    const { list, groups } = groupByDay(entries);
    this.mediaList = list;
    this.dateMap = new Map(groups.map((g) => [g.date, g.files]));
    this.dateFileList = groups;
  }

  showDeleteDialog(path: string): void {
    if (path === '') return;
    this.deleteDialog = path;
  }

  cancelDelete(): void {
    this.deleteDialog = null;
  }

  /** "确定": the dialog closes at once; the deletion runs on. */
  confirmDelete(): void {
    const path = this.deleteDialog;
    this.deleteDialog = null;
    if (path !== null) void this.deleteFile(path);
  }

  /** Deletes the file and its entries; a day left empty and an empty tab show as such. */
  async deleteFile(path: string): Promise<void> {
    try {
      if ((await mediaFiles.stat(path)) === null) return;
      await mediaFiles.remove(path);
      if (!isOpen(this)) return;
      const left = this.mediaList.filter((e) => e.imgPath !== path && e.videoPath !== path);
      runInAction(() => this.show(left));
    } catch (e) {
      CrashReporter.report(e, 'handler');
    }
  }

  /** A tap on a tile: the full-screen viewer at that entry. */
  openViewer(entry: MediaFileInfo): void {
    // A second tap while the first is opening it would stack a second viewer.
    if (AppNav.currentRoute() === 'MediaViewer') return;
    AppNav.push('MediaViewer', this.indexOf(entry));
  }

  /** The position of an entry in `mediaList` (the viewer opens there). */
  indexOf(entry: MediaFileInfo): number {
    return this.mediaList.findIndex((e) => pathOf(e) === pathOf(entry));
  }
}
