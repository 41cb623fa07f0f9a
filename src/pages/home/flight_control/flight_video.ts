import { makeAutoObservable, observableRef } from 'mobx';
import { livePlayerService } from '@platform/live_player';
import type { LivePlayer, LivePlayerState } from '@platform/live_player/types';
import { mediaFiles } from '@platform/media_files';
import { Scope, type Disposer } from '@/common/scope';
import { finishRecording, startRecording, storePhoto } from '@/services/flight_media/flight_media';
import type { PhotoExifFields } from '@/services/flight_media/photo_exif';
import { AppUtils } from '@/utils/app_util';
import { CrashReporter } from '@/utils/crash_reporter';
import type { FlightFrame } from './flight_messages';

/** Ticks without any sign of life from an opening stream before it is opened again. */
export const STALLED_TICKS = 2;

export const RECORDING_CUT_TEXT = '视频中断，录制已停止';
export const VIDEO_LINK_ERROR_TEXT = '视频链接异常';
export const VIDEO_NOT_READY_TEXT = '视频流准备中...';
export const PHOTO_SAVED_TEXT = '照片已保存';
export const PHOTO_FAILED_TEXT = '照片保存失败';
export const RECORD_STARTED_TEXT = '开始录制';
export const RECORD_FAILED_TEXT = '录制启动失败';

const PLAYER_STATE_TOASTS: Partial<Record<LivePlayerState, string>> = {
  initializing: '正在初始化...',
  initialized: '初始化已完成...',
  buffering: '视频正在缓冲中...',
};
/** States after which the stream will not come back by itself. */
const DEAD_STATES: ReadonlySet<LivePlayerState> = new Set(['error', 'ended', 'stopped', 'paused']);

/** What the video needs from the rest of the screen. */
export interface FlightVideoHost {
  readonly userId: number;
  /** The place written into each photo, from the flight's arguments. */
  readonly place: { scenicPosition?: string; regionalPosition?: string };
  /** The last telemetry frame: the photo's home point. */
  telemetry(): FlightFrame;
  /** The shutter sound, played to its end (or skipped) before the snapshot. */
  playShutter(): Promise<void>;
}

/**
 * The drone's live picture: one player at a time, its recording and its photos into the user's
 * media folder. Closing it stops a recording and releases the player (once the recording's file
 * is whole); after that, the watchdog, the photo and the recording do nothing.
 */
export class FlightVideo {
  readonly scope = new Scope();
  playerController: LivePlayer | undefined = undefined;
  hasPlayer = false;
  /** The player has reported playing at least once. */
  isVideoReady = false;
  isRecording = false;
  /** A start asked of the player and not yet answered. */
  recordStarting = false;
  mediaDir = '';

  /** The recording being finished, if any; the player is released after it. */
  private finishing: Promise<string | null> | undefined = undefined;
  private playerListener: Disposer | undefined;
  private lastProgress = -1;
  private stalledTicks = 0;

  constructor(private readonly host: FlightVideoHost) {
    makeAutoObservable<
      FlightVideo,
      'host' | 'finishing' | 'playerListener' | 'lastProgress' | 'stalledTicks'
    >(
      this,
      {
        scope: false,
        host: false,
        finishing: false,
        playerListener: false,
        lastProgress: false,
        stalledTicks: false,
        mediaDir: false,
        playerController: observableRef,
      },
      { autoBind: true },
    );
  }

  get isOpen(): boolean {
    return !this.scope.closed;
  }

  close(): void {
    if (this.scope.closed) return;
    this.cutRecording(false);
    this.releasePlayer();
    this.scope.dispose();
  }

  /** The user's media folder; made once at the start of the screen. */
  async createDir(): Promise<void> {
    try {
      const dir = await mediaFiles.mediaDir(String(this.host.userId));
      this.setMediaDir(dir);
    } catch (e) {
      CrashReporter.report(e, 'handler');
    }
  }

  private setMediaDir(dir: string): void {
    this.mediaDir = dir;
  }

  // ---- the player ----

  /** The player for the stream 5018 announced; a second 5018 replaces the first. */
  initVlcPlayer(url: string): void {
    if (!this.isOpen) return;
    this.releasePlayer();
    const player = livePlayerService.createPlayer(url);
    if (!player) {
      AppUtils.showToastLandscapeScreen(VIDEO_LINK_ERROR_TEXT);
      return;
    }
    this.playerController = player;
    this.hasPlayer = true;
    this.lastProgress = -1;
    this.stalledTicks = 0;
    this.playerListener = player.onStateChange(this.onPlayerState);
    this.onPlayerState(player.state);
  }

  private onPlayerState(state: LivePlayerState): void {
    if (!this.isOpen) return;
    const toast = PLAYER_STATE_TOASTS[state];
    if (toast) AppUtils.showToastLandscapeScreen(toast);
    if (state === 'playing') this.isVideoReady = true;
  }

  private releasePlayer(): void {
    this.playerListener?.();
    this.playerListener = undefined;
    const player = this.playerController;
    if (!player) return;
    this.playerController = undefined;
    // A recording being finished keeps its player until the file is whole.
    const finishing = this.finishing;
    if (finishing) void finishing.finally(() => player.release());
    else player.release();
  }

  /** A player the link watchdog has to look after (none before 5018 or once closed). */
  get watched(): LivePlayer | undefined {
    const player = this.playerController;
    return this.isOpen && this.hasPlayer && player && !player.released ? player : undefined;
  }

  /** The watchdog found no network: the picture waits, the recording stops. */
  onNetworkLost(): void {
    const player = this.watched;
    if (!player) return;
    player.pause();
    this.cutRecording(true);
  }

  /** The watchdog with the network up: a stream that stopped playing is opened again. */
  async checkStream(): Promise<void> {
    const player = this.watched;
    if (!player) return;
    if (player.source === '' || !player.source.includes('rtsp')) {
      AppUtils.showToastLandscapeScreen(VIDEO_LINK_ERROR_TEXT);
      return;
    }
    let playing = false;
    try {
      playing = await player.isPlaying();
    } catch {
      playing = false;
    }
    if (this.watched !== player) return;
    this.judgeStream(player, playing);
  }

  private judgeStream(player: LivePlayer, playing: boolean): void {
    const moved = player.progress !== this.lastProgress;
    this.lastProgress = player.progress;
    if (playing) {
      this.stalledTicks = 0;
      return;
    }
    // A stream still opening or buffering is left alone while it shows signs of life.
    this.stalledTicks = moved ? 0 : this.stalledTicks + 1;
    if (!DEAD_STATES.has(player.state) && this.stalledTicks < STALLED_TICKS) return;
    this.stalledTicks = 0;
    this.cutRecording(true);
    player.restart();
  }

  // ---- recording ----

  onRecordTap(): void {
    if (!this.isVideoReady) {
      AppUtils.showToastLandscapeScreen(VIDEO_NOT_READY_TEXT);
      return;
    }
    if (!this.playerController || this.recordStarting) return;
    if (this.isRecording) {
      this.isRecording = false;
      void this.stopRecordingVideo();
    } else {
      void this.startRecordingVideo();
    }
  }

  /** The badge shows only once the player confirms that it records. */
  async startRecordingVideo(): Promise<void> {
    const player = this.playerController;
    if (!player || this.mediaDir === '') {
      AppUtils.showToastLandscapeScreen(RECORD_FAILED_TEXT);
      return;
    }
    this.recordStarting = true;
    const started = await startRecording(player, this.mediaDir);
    this.setRecordStarting(false);
    if (!this.isOpen || player !== this.playerController) {
      if (started) void finishRecording(player, this.mediaDir);
      return;
    }
    if (started) {
      this.setRecording(true);
      AppUtils.showToastLandscapeScreen(RECORD_STARTED_TEXT);
    } else {
      AppUtils.showToastLandscapeScreen(RECORD_FAILED_TEXT);
    }
  }

  private setRecordStarting(value: boolean): void {
    this.recordStarting = value;
  }

  private setRecording(value: boolean): void {
    this.isRecording = value;
  }

  /** Ends the recording and waits until its file is whole. */
  stopRecordingVideo(): Promise<string | null> {
    const player = this.playerController;
    if (!player) return Promise.resolve(null);
    const finishing = finishRecording(player, this.mediaDir);
    this.finishing = finishing;
    void finishing.finally(() => {
      if (this.finishing === finishing) this.finishing = undefined;
    });
    return finishing;
  }

  /** Stops a running recording; `tell` says so to the user when the stream cut it. */
  private cutRecording(tell: boolean): void {
    if (!this.isRecording) return;
    if (this.playerController) void this.stopRecordingVideo();
    this.isRecording = false;
    if (tell) AppUtils.showToastLandscapeScreen(RECORDING_CUT_TEXT);
  }

  // ---- photos ----

  onPhotoTap(): void {
    if (!this.isVideoReady) {
      AppUtils.showToastLandscapeScreen(VIDEO_NOT_READY_TEXT);
      return;
    }
    if (!this.isOpen) return;
    void this.savePhoto();
  }

  /** The shutter, the snapshot, then one write of the finished photo. */
  async savePhoto(): Promise<void> {
    const png = await this.takeSnapshotPhoto();
    if (!png) return;
    const result = await storePhoto(png, this.mediaDir, this.exifFields);
    if (!this.isOpen) return;
    if (result === 'saved') AppUtils.showToastLandscapeScreen(PHOTO_SAVED_TEXT);
    else if (result === 'failed') AppUtils.showToastLandscapeScreen(PHOTO_FAILED_TEXT);
  }

  /** The shutter, then the live picture as PNG bytes (null without one); nothing is saved yet. */
  async takeSnapshotPhoto(): Promise<Uint8Array | null> {
    await this.host.playShutter();
    const player = this.playerController;
    if (!this.isOpen || !player) return null;
    try {
      return await player.snapshot();
    } catch {
      return null;
    }
  }

  private exifFields(): PhotoExifFields {
    const telemetry = this.host.telemetry();
    const lat = Number(telemetry.homeLatitude);
    const lng = Number(telemetry.homeLongitude);
    const known = (v: unknown) => v !== undefined && v !== null && v !== '';
    const home =
      known(telemetry.homeLatitude) &&
      known(telemetry.homeLongitude) &&
      Number.isFinite(lat) &&
      Number.isFinite(lng)
        ? { latitude: lat, longitude: lng }
        : null;
    const { scenicPosition, regionalPosition } = this.host.place;
    return {
      takenAt: new Date(),
      home,
      scenicPosition: scenicPosition ?? '',
      regionalPosition: regionalPosition ?? '',
    };
  }
}
