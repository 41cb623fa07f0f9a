import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { appShell } from '@platform/app_shell';
import { videoService } from '@platform/video';
import type { VideoPlayer } from '@platform/video/types';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { CacheManagerUtil } from '@/utils/cache_manager_util';
import { CrashReporter } from '@/utils/crash_reporter';
import { BookingApi, NO_NEW_USER_ACTIVITY, NO_SCENIC_SPOT, type NewUserActivity } from '@/api/booking';
import { HomeFeedVisibility } from '@/services/home_feed/feed_visibility';
import { showScenicSpotSheet } from '../scenic_spot_sheet/public';
import type { ScenicSpotInfo } from '../scenic_spot_sheet/public';

/** The feed repeats its spots this many times: swiping seems endless. */
export const PAGES_PER_ITEM = 1000;
/** A video plays only while more than this fraction of its page is seen. */
export const VISIBLE_FRACTION = 0.8;
/** How long a page must stay seen before its video starts again. */
export const PLAY_DELAY_MS = 200;

export function isVideo(url: unknown): boolean {
  return typeof url === 'string' && url.includes('.mp4');
}

/** The feed index a page shows: the spots repeat one after the other. */
export function feedIndexOf(page: number, length: number): number {
  if (length <= 0) return -1;
  return ((page % length) + length) % length;
}

/** The pager's own state: where it stands. It keeps its page when the view is built again. */
export class FeedPageController {
  page: number;
  disposed = false;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  setPage(page: number): void {
    if (!this.disposed) this.page = page;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * The home feed: the spots of the back end, one full-screen page each, with their looping videos
 * (one player per spot that has one, made when its page is first reached) or pictures. A video
 * plays only while its page is seen and the home tab is the one shown.
 */
export class HomeRevisionV1Logic implements Controller {
  readonly scope = new Scope();
  /** One looping player per feed index that holds a video; released only when the feed closes. */
  readonly players = new Map<number, VideoPlayer>();
  /** The player each page shows, by feed index; the view draws a video once its index is here. */
  videoControllers = new Map<number, VideoPlayer>();
  pageController: FeedPageController | undefined = undefined;
  feedList: ScenicSpotInfo[] = [];
  newUserActivity: NewUserActivity = NO_NEW_USER_ACTIVITY;
  /** Feed index of the page shown last. */
  currentIndex = 0;
  isDisposed = false;
  /** Feed index whose player is being prepared; -1 none. */
  loadingIndex = -1;
  /** The home tab is the visible tab. */
  isPageVisible = true;
  /** The last feed request brought nothing to show: it is asked again when the feed is next seen. */
  feedFailed = false;

  /** Indices whose player is being prepared: a second request for one of them waits for it. */
  private readonly preparing = new Set<number>();
  /** Latest visible fraction of each index as the pager measured it. */
  private readonly measured = new Map<number, number>();
  /** Latest fraction each index was reported with, the screen's own visibility applied. */
  private readonly reported = new Map<number, number>();
  /** The root route is on top (no other screen pushed over it). */
  private routeFocused = true;
  private appActive = true;
  private feedLoading = false;

  constructor() {
    makeAutoObservable<
      HomeRevisionV1Logic,
      'preparing' | 'measured' | 'reported' | 'routeFocused' | 'appActive' | 'feedLoading'
    >(this, {
      scope: false,
      players: false,
      preparing: false,
      measured: false,
      reported: false,
      routeFocused: false,
      appActive: false,
      feedLoading: false,
      isDisposed: false,
      pageController: false,
      videoControllers: observableShallow,
      feedList: observableRef,
      newUserActivity: observableRef,
    });
  }

  onInit(): void {
    this.pageController = new FeedPageController(0);
    this.scope.add(appShell.onAppStateChange((state) => this.setAppActive(state === 'active')));
    this.scope.add(HomeFeedVisibility.attach(this));
    void this.queryHomePageList();
    void this.queryNewUserActivity();
  }

  onClose(): void {
    for (const player of this.players.values()) player.dispose();
    this.isDisposed = true;
    this.pageController?.dispose();
  }

  /** Pages of the endless pager: every spot a thousand times over; none while the feed is empty. */
  get pageCount(): number {
    return this.feedList.length * PAGES_PER_ITEM;
  }

  item(index: number): ScenicSpotInfo {
    return this.feedList[index] ?? NO_SCENIC_SPOT;
  }

  /** The feed's spots; one request at a time (a retry while one is under way waits for it). */
  async queryHomePageList(): Promise<void> {
    if (this.feedLoading) return;
    this.feedLoading = true;
    let res;
    try {
      res = await BookingApi.homePageList();
    } finally {
      this.feedLoading = false;
    }
    if (this.scope.closed) return;
    if (res.kind !== 'ok' || res.data === null) {
      // A feed already shown stays; an empty one is asked for again (see `retryFailedFeed`).
      this.setFeedFailed(this.feedList.length === 0);
      return;
    }
    this.setFeedFailed(false);
    this.setFeedList(res.data);
    if (isVideo(this.item(0).homePageUrl)) void this.initPlayer(0);
  }

  private setFeedList(list: ScenicSpotInfo[]): void {
    this.feedList = list;
  }

  private setFeedFailed(failed: boolean): void {
    this.feedFailed = failed;
  }

  /**
   * A failed load must not leave the tab empty for good: the feed is asked for again when it is
   * seen again (its tab chosen, the screen above it closed, the app back in front) or on the
   * empty feed's retry.
   */
  retryFailedFeed(): void {
    if (this.feedFailed && this.screenShown && !this.scope.closed) void this.queryHomePageList();
  }

  async queryNewUserActivity(): Promise<void> {
    const res = await BookingApi.newUserActivity();
    if (this.scope.closed) return;
    if (res.kind === 'ok' && res.data !== null) this.setNewUserActivity(res.data);
  }

  private setNewUserActivity(data: NewUserActivity): void {
    this.newUserActivity = data;
  }

  /** The page in the centre of the pager changed (also in the middle of a drag). */
  handlePageChange(page: number): void {
    const index = feedIndexOf(page, this.feedList.length);
    if (index < 0) return;
    this.pageController?.setPage(page);
    this.players.get(this.currentIndex)?.pause();
    // The index is current before the player is prepared, so that a preparation overtaken by
    // another page change can tell it is no longer wanted.
    this.currentIndex = index;
    if (isVideo(this.item(index).homePageUrl)) void this.initPlayer(index);
  }

  /**
   * Prepares the looping player of a feed index, from the cached copy of its video when a valid
   * one exists, else streamed while the copy is downloaded for later. There is never more than
   * one player per index, and a player whose page is no longer the current one does not start.
   */
  async initPlayer(index: number): Promise<void> {
    const existing = this.players.get(index);
    if (existing) {
      if (this.isPageVisible && this.currentIndex === index) existing.play();
      return;
    }
    // Already being prepared: that preparation decides at its end whether the video starts.
    if (this.preparing.has(index)) return;
    this.preparing.add(index);
    this.setLoadingIndex(index);
    try {
      const url = this.item(index).homePageUrl;
      const cached = await this.cachedCopy(url);
      if (this.scope.closed) return;

      const player = videoService.createPlayer();
      this.players.set(index, player);
      this.setVideoController(index, player);
      player.setLoop(true);

      const fresh = cached !== null && cached.validTill > Date.now();
      await player.open(fresh ? cached.path : url, { autoplay: this.mayPlay(index) });
      if (this.scope.closed) return;
      // The user may have moved on, or left the tab, while the video was being opened.
      if (!this.mayPlay(index)) player.pause();
      if (!fresh) void new CacheManagerUtil().downloadAndCacheVideo(url);
    } catch (e) {
      CrashReporter.report(e, 'handler');
    } finally {
      this.preparing.delete(index);
      if (!this.scope.closed && this.loadingIndex === index) this.setLoadingIndex(-1);
    }
  }

  private async cachedCopy(url: string): Promise<{ path: string; validTill: number } | null> {
    if (!url) return null;
    try {
      return await CacheManagerUtil.instance.getFileFromCache(url);
    } catch {
      // An unreadable cache streams the video, as a missing entry does.
      return null;
    }
  }

  private mayPlay(index: number): boolean {
    return this.isPageVisible && this.currentIndex === index;
  }

  private setLoadingIndex(index: number): void {
    this.loadingIndex = index;
  }

  private setVideoController(index: number, player: VideoPlayer): void {
    this.videoControllers.set(index, player);
  }

  /** Told by the root page's tab switch: true for the home tab, false for the others. */
  setPageVisibility(visible: boolean): void {
    this.isPageVisible = visible;
    this.reportAgain();
    this.retryFailedFeed();
  }

  /** Another screen pushed over the root page hides the feed as leaving the tab does. */
  setRouteFocused(focused: boolean): void {
    if (this.routeFocused === focused) return;
    this.routeFocused = focused;
    this.reportAgain();
    this.retryFailedFeed();
  }

  private setAppActive(active: boolean): void {
    if (this.appActive === active) return;
    this.appActive = active;
    this.reportAgain();
    this.retryFailedFeed();
  }

  private get screenShown(): boolean {
    return this.isPageVisible && this.routeFocused && this.appActive;
  }

  /** The pager's measure of how much of an index's page is seen (0 when it is off screen). */
  reportVisibility(index: number, fraction: number): void {
    if (this.measured.get(index) === fraction) return;
    this.measured.set(index, fraction);
    this.onVisibilityChanged(index, this.screenShown ? fraction : 0);
  }

  private reportAgain(): void {
    for (const [index, fraction] of this.measured) {
      const shown = this.screenShown ? fraction : 0;
      if (shown !== this.reported.get(index)) this.onVisibilityChanged(index, shown);
    }
  }

  /** Below 0.8 the video pauses at once; above it, it plays if it is still seen 200 ms later. */
  onVisibilityChanged(index: number, fraction: number): void {
    if (this.isDisposed) return;
    this.reported.set(index, fraction);
    if (fraction < VISIBLE_FRACTION) {
      this.players.get(index)?.pause();
    } else if (fraction > VISIBLE_FRACTION) {
      this.scope.timeout(() => {
        if (this.isDisposed) return;
        if ((this.reported.get(index) ?? 0) > VISIBLE_FRACTION) this.players.get(index)?.play();
      }, PLAY_DELAY_MS);
    }
  }

  /** "立即飞行": the spot's sheet with its air lines. */
  flyNow(index: number): void {
    const spot = this.feedList[index];
    if (spot) showScenicSpotSheet(spot);
  }
}
