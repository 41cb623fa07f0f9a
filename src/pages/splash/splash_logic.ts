import { makeAutoObservable, observableRef } from 'mobx';
import { appShell } from '@platform/app_shell';
import { videoService } from '@platform/video';
import type { VideoPlayer } from '@platform/video/types';
import { wechat } from '@platform/wechat';
import { Scope, type Disposer } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { AppNav } from '@/routes/app_nav';
import { AppUtils } from '@/utils/app_util';
import { CacheManagerUtil } from '@/utils/cache_manager_util';
import { CrashReporter } from '@/utils/crash_reporter';
import { HttpUtils } from '@/utils/http_utils';
import { AccountApi } from '@/api/account';
import { AppApi } from '@/api/app';
import { StaticPaths } from '@/api/paths';
import { LocationPlugin, LocationUtil } from '@/utils/location_util';
import { Storage } from '@/utils/storage';
import { AppConfig } from '@/values/app_config';
import { EarlyExplore } from './early_explore';

export const POLL_MS = 100;
const DEFAULT_VIDEO_PATH = StaticPaths.splashVideo;

/**
 * The splash page: the looping splash video, the agreement dialog on first use, and the start
 * button that checks the sign-in and replaces the stack with the root or the sign-in page.
 */
export class SplashLogic implements Controller {
  readonly scope = new Scope();
  player: VideoPlayer | null = null;
  pollTimer: Disposer | null = null;
  /** Local path of the cached splash video; none: the build's own video is played from its address. */
  videoPath: string | null = null;
  readonly devVideoUrl = AppConfig.splashVideoDevUrl || HttpUtils.baseUrl() + DEFAULT_VIDEO_PATH;
  readonly prodVideoUrl = AppConfig.splashVideoProdUrl || HttpUtils.baseUrl() + DEFAULT_VIDEO_PATH;
  /** The address the back end announced last; it plays once it is in the cache. */
  readonly storedVideoUrl: string = Storage.getString('videoUrl');
  /** The agreement card, until it is answered; it must be answered (no back key, no mask). */
  dialog: 'agreement' | null = null;
  refreshing = false;
  private opening = false;

  constructor() {
    makeAutoObservable<SplashLogic, 'opening'>(this, {
      scope: false,
      player: observableRef,
      pollTimer: false,
      opening: false,
      devVideoUrl: false,
      prodVideoUrl: false,
      storedVideoUrl: false,
    });
  }

  get environmentVideoUrl(): string {
    return AppConfig.appEnvironment === 'production' ? this.prodVideoUrl : this.devVideoUrl;
  }

  onInit(): void {
    this.player = videoService.createPlayer();
    void this.startVideo();
  }

  private async startVideo(): Promise<void> {
    const path = await new CacheManagerUtil().downloadAndCacheVideo(this.storedVideoUrl);
    if (this.scope.closed) return;
    this.videoPath = path;
    if (path) {
      void this.openVideo(path);
    } else {
      // First start, or the announced video could not be fetched: the build's own video, played
      // from its address, so it waits for a connection.
      this.pollTimer = this.scope.interval(() => void this.pollTick(), POLL_MS);
    }
    void this.lookUpSplashVideo();
  }

  /**
   * After the first frame: the agreement, until it has been accepted once. A tap on "探索飞行" in
   * the frame drawn before the page was ready counts now, unless the agreement must come first.
   */
  onReady(): void {
    const tapped = EarlyExplore.take();
    // A tap that began on the frame as the page took over still counts, once, as the page's own.
    this.scope.add(
      EarlyExplore.listen(() => {
        if (this.dialog === null) void this.explore();
      }),
    );
    if (Storage.getBool('isShowAgreement') !== false) this.showAgreementDialog();
    else if (tapped) void this.explore();
  }

  onClose(): void {
    CrashReporter.start(AppConfig.crashAppId);
    void wechat.register(AppConfig.wechatAppId, AppConfig.wechatUniversalLink);
    this.player?.dispose();
    this.player = null;
    this.stopPoll();
    this.dialog = null;
  }

  private async pollTick(): Promise<void> {
    // One tick at a time: a tick that falls while another waits leaves it to that one.
    if (this.opening || this.pollTimer === null) return;
    this.opening = true;
    try {
      const online = await AppUtils.isConnection();
      if (this.scope.closed || !online) return;
      await this.openVideo(this.environmentVideoUrl);
      if (this.scope.closed) return;
      this.stopPoll();
    } finally {
      this.opening = false;
    }
  }

  private async openVideo(source: string): Promise<void> {
    const player = this.player;
    if (!player) return;
    await player.open(source, { autoplay: true });
    if (this.scope.closed) return;
    player.setLoop(true);
  }

  private stopPoll(): void {
    this.pollTimer?.();
    this.pollTimer = null;
  }

  /** A newly announced address is stored and fetched into the cache, for the next start. */
  private async lookUpSplashVideo(): Promise<void> {
    const res = await AppApi.splashVideo();
    // Also after the page has gone: it is for the next start.
    if (res.kind !== 'ok' || res.data === null) return;
    const url = res.data;
    if (url === this.storedVideoUrl) return;
    Storage.set('videoUrl', url);
    void CacheManagerUtil.instance.downloadFile(url).catch(() => {
      // Not fetched now: the next start tries again through the cache.
    });
  }

  showAgreementDialog(): void {
    this.dialog = 'agreement';
  }

  /** "同意": never shown again (until sign-out removes the flag). */
  acceptAgreement(): void {
    Storage.set('isShowAgreement', false);
    this.closeAgreement();
  }

  /** "拒绝": the app ends. */
  rejectAgreement(): void {
    this.closeAgreement();
    appShell.exitApp();
  }

  private closeAgreement(): void {
    this.dialog = null;
  }

  /** "探索飞行": the privacy consent, then the sign-in check. A second tap while it runs is ignored. */
  async explore(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      new LocationUtil(new LocationPlugin()).init();
      await this.refreshToken();
    } finally {
      if (!this.scope.closed) this.refreshing = false;
    }
  }

  async refreshToken(): Promise<void> {
    const res = await AccountApi.refresh();
    const target = res.kind === 'ok' ? '/root' : '/login';
    // After a 402 the client's own handler has already gone to "/login"; replacing it again
    // would slide the sign-in page in a second time.
    if (target === '/login' && AppNav.currentRoute() === '/login') return;
    AppNav.replaceAll(target);
  }
}
