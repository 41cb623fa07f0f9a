import { makeAutoObservable, makeObservable, observable, observableRef, runInAction } from 'mobx';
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
import { TileQueue } from './tile_queue';

export type { DateFile, MediaFileInfo } from './media_groups';

interface Thumbnail {
  path: string;
  uri: string;
}

/**
 * Thumbnails made this session (or being made), by video path and modified time: a listing reuses
 * them, and two listings at once make each thumbnail once. `madeThumbnails` holds those done, so
 * that a listing shows them with its first tiles.
 */
const thumbnails = new Map<string, Promise<Thumbnail>>();
const madeThumbnails = new Map<string, Thumbnail>();
const thumbnailKey = (videoPath: string, modified: number) => `${videoPath}|${modified}`;

/**
 * Thumbnails made at once: each waits on the video decoder, and more at once only hold the tiles
 * on screen back behind the others (and crowd the page's own thread).
 */
const THUMBNAIL_CONCURRENCY = 2;

/** Forgets the thumbnails made so far (tests). */
export function forgetThumbnails(): void {
  thumbnails.clear();
  madeThumbnails.clear();
}

/** The thumbnail of a video, made once per file version; rejects when none can be made. */
function thumbnailOf(videoPath: string, modified: number): Promise<Thumbnail> {
  const key = thumbnailKey(videoPath, modified);
  let made = thumbnails.get(key);
  if (made === undefined) {
    const making = videoThumbnailer.make(videoPath).then(async (path) => {
      const thumb = { path, uri: await mediaFiles.displayUri(path).catch(() => '') };
      if (thumbnails.get(key) === making) madeThumbnails.set(key, thumb);
      return thumb;
    });
    made = making;
    thumbnails.set(key, made);
    // Tried again at the next listing.
    made.catch(() => thumbnails.get(key) === making && thumbnails.delete(key));
  }
  return made;
}

/**
 * Photos whose picture address is asked for at once. An address is cheap, but a browser takes a
 * fraction of a millisecond for each, which for thousands is a long task: each one waits for the
 * next turn of the event loop, and the tiles on screen go first.
 */
const PICTURE_CONCURRENCY = 8;
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A photo's entry: shown at once, its picture's address filled in when it is known. */
function photoEntry(path: string, modified: number): MediaFileInfo {
  const entry: MediaFileInfo = { imgPath: path, videoPath: '', modified, isVideo: false, imgUri: '' };
  return makeObservable(entry, { imgUri: observable });
}

/**
 * A video's entry: shown at once, its thumbnail filled in when it is made (the only fields of an
 * entry that change, and only from "" to the picture).
 */
function videoEntry(path: string, modified: number): MediaFileInfo {
  const known = madeThumbnails.get(thumbnailKey(path, modified));
  const entry: MediaFileInfo = {
    imgPath: known?.path ?? '',
    videoPath: path,
    modified,
    isVideo: true,
    imgUri: known?.uri ?? '',
  };
  return makeObservable(entry, { imgPath: observable, imgUri: observable });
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
  /** The pictures of the listing on screen still to be filled in: photos' addresses, videos' thumbnails. */
  private queues: TileQueue<MediaFileInfo>[] = [];

  constructor() {
    this.userInfoController = Get.find(UserInfoController);
    makeAutoObservable<this, 'generation' | 'queues'>(this, {
      scope: false,
      userInfoController: false,
      mediaList: false,
      dateMap: false,
      dateFileList: observableRef,
      generation: false,
      queues: false,
    });
    this.scope.add(() => this.stopQueues());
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

  /**
   * Lists the folder and shows every tile at once, videos with the thumbnails made before; then
   * the photos' pictures and the other thumbnails are filled in as they come, those of the tiles
   * on screen first.
   */
  private async list(userId: string, gen: number): Promise<void> {
    const dir = await mediaFiles.mediaDir(userId);
    if (!this.current(gen)) return;
    runInAction(() => (this.mediaDir = dir));
    // A zero-byte file is a recording that never got its first frame.
    const files = (await mediaFiles.list(dir)).filter((f) => f.size > 0);
    // In the folder's order: files of the same time keep theirs.
    const entries = files.map((f) =>
      isVideoPath(f.name) ? videoEntry(f.path, f.modified) : photoEntry(f.path, f.modified),
    );
    // Thousands of entries are a task of their own, and the first tiles drawn another: one after
    // the other they would hold a slow phone's thread for half a second.
    await nextTurn();
    if (!this.current(gen)) return;
    runInAction(() => {
      this.show(entries);
      this.isLoading = false;
    });
    this.stopQueues();
    this.queues = [
      new TileQueue(
        this.mediaList.filter((e) => !e.isVideo),
        (e) => this.fillPicture(e, gen),
        PICTURE_CONCURRENCY,
      ),
      new TileQueue(
        this.mediaList.filter((e) => e.isVideo && e.imgPath === ''),
        (e) => this.fillThumbnail(e, gen),
        THUMBNAIL_CONCURRENCY,
      ),
    ];
    for (const q of this.queues) void q.run();
  }

  private stopQueues(): void {
    for (const q of this.queues) q.stop();
    this.queues = [];
  }

  /** The tiles on screen now (the grid reports them as it scrolls): their thumbnails come next. */
  showingTiles(entries: readonly MediaFileInfo[]): void {
    for (const q of this.queues) q.showing(entries);
  }

  private async fillPicture(entry: MediaFileInfo, gen: number): Promise<void> {
    const uri = await mediaFiles.displayUri(entry.imgPath).catch(() => '');
    if (!this.current(gen)) return;
    runInAction(() => (entry.imgUri = uri));
    await nextTurn();
  }

  private async fillThumbnail(entry: MediaFileInfo, gen: number): Promise<void> {
    const thumb = await thumbnailOf(entry.videoPath, entry.modified);
    if (!this.current(gen)) return;
    runInAction(() => {
      entry.imgPath = thumb.path;
      entry.imgUri = thumb.uri;
    });
  }

  /** The path of the video's thumbnail (made once per file version), or "" when none can be made. */
  async createVideoThumbnail(videoPath: string, modified: number): Promise<string> {
    try {
      return (await thumbnailOf(videoPath, modified)).path;
    } catch {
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

  /**
   * Deletes the file and its entries; a day left empty and an empty tab show as such. A video's
   * thumbnail goes with it from the thumbnail folder (once it is made, if it is being made).
   */
  async deleteFile(path: string): Promise<void> {
    try {
      const file = await mediaFiles.stat(path);
      if (file === null) return;
      await mediaFiles.remove(path);
      if (isVideoPath(path)) void this.discardThumbnail(path, file.modified);
      if (!isOpen(this)) return;
      const left = this.mediaList.filter((e) => e.imgPath !== path && e.videoPath !== path);
      runInAction(() => this.show(left));
    } catch (e) {
      CrashReporter.report(e, 'handler');
    }
  }

  private async discardThumbnail(videoPath: string, modified: number): Promise<void> {
    const key = thumbnailKey(videoPath, modified);
    const making = thumbnails.get(key);
    thumbnails.delete(key);
    madeThumbnails.delete(key);
    await making?.catch(() => undefined);
    await videoThumbnailer.discard(videoPath);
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
