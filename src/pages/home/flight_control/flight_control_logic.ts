import { makeAutoObservable, observableRef } from 'mobx';
import { appShell } from '@platform/app_shell';
import { audioService } from '@platform/audio';
import type { AudioClip } from '@platform/audio/types';
import { livePlayerService } from '@platform/live_player';
import { mediaFiles } from '@platform/media_files';
import type { LivePlayer, LivePlayerState } from '@platform/live_player/types';
import type { Controller } from '@/common/controller';
import { Overlay } from '@/common/overlay';
import { Get } from '@/common/registry';
import { Scope, type Disposer } from '@/common/scope';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import type { FlightRouteArgs, JsonMap } from '@/routes/route_args';
import { AppUtils } from '@/utils/app_util';
import { CrashReporter } from '@/utils/crash_reporter';
import { finishRecording, startRecording, storePhoto } from '@/services/flight_media/flight_media';
import type { PhotoExifFields } from '@/services/flight_media/photo_exif';
import { Storage } from '@/utils/storage';
import { FlightPaths } from '@/api/paths';
import { SocketStatus, WebSocketUtil, type SocketStatusReport } from '@/utils/web_socket_util';
import {
  FlightCommand,
  classifyFrame,
  integerOf,
  remainingTimePrompt,
  resultAction,
  resultDataText,
  displayText,
  type FlightFrame,
} from './flight_messages';
import { GUIDE_STEPS, type GuideTarget } from './flight_guide_steps';
import { PADS, PAD_KEYS, PAIR_LEADS, type PadKey } from './flight_pads';
import {
  BG_MUSIC,
  HALFWAY_BACK,
  TAKE_OFF_BEFORE,
  TAKE_OFF_END,
  TAKE_SNAPSHOT,
  soundSource,
} from './flight_sounds';
import { Landscape } from '@/utils/landscape';

export const LINK_CHECK_MS = 5000;
export const BANNER_OK_MS = 3000;
export const BANNER_ERROR_MS = 10_000;
export const LEAVE_DELAY_MS = 2000;
export const REPEAT_MS = 3000;
export const GUIDE_START_MS = 500;
export const GUIDE_STOP_MS = 500;
/** How long a confirmed exit waits for the link before it gives up. */
export const EXIT_LINK_WAIT_MS = 5000;
const EXIT_POLL_MS = 200;
/** Ticks without any sign of life from an opening stream before it is opened again. */
export const STALLED_TICKS = 2;

export const NET_ERROR_TEXT = '网络连接异常，请检查网络设置!';
export const EXIT_NOT_SENT_TEXT = '网络连接异常，退出指令未能发出，请稍后重试';
export const EXITING_TEXT = '正在退出...';
export const RECORDING_CUT_TEXT = '视频中断，录制已停止';
export const VIDEO_LINK_ERROR_TEXT = '视频链接异常';
export const VIDEO_NOT_READY_TEXT = '视频流准备中...';
export const PHOTO_SAVED_TEXT = '照片已保存';
export const PHOTO_FAILED_TEXT = '照片保存失败';
export const RECORD_STARTED_TEXT = '开始录制';
export const RECORD_FAILED_TEXT = '录制启动失败';
export const CRUISE_ON_TEXT = '巡航已开启';
export const CRUISE_OFF_TEXT = '巡航已关闭';

const PLAYER_STATE_TOASTS: Partial<Record<LivePlayerState, string>> = {
  initializing: '正在初始化...',
  initialized: '初始化已完成...',
  buffering: '视频正在缓冲中...',
};
/** States after which the stream will not come back by itself. */
const DEAD_STATES: ReadonlySet<LivePlayerState> = new Set(['error', 'ended', 'stopped', 'paused']);

export type FlightDialog = 'return' | 'exit' | null;

/** The banner's texts for the socket's reports. */
export const SocketStatusText = {
  connecting: '正在连接服务器...',
  connected: '连接成功',
  /** Followed by at most the first 50 characters of the error's text. */
  failed: '连接失败: ',
  reconnecting: '正在尝试重新连接...',
  closed: '连接已断开，请检查网络',
} as const;
const ERROR_TEXT_LIMIT = 50;

/** What the banner shows for a report of the socket. */
export function socketBannerText(report: SocketStatusReport): string {
  switch (report.status) {
    case SocketStatus.socketStatusConnecting:
      return SocketStatusText.connecting;
    case SocketStatus.socketStatusConnected:
      return SocketStatusText.connected;
    case SocketStatus.socketStatusFailed:
      return SocketStatusText.failed + report.error.slice(0, ERROR_TEXT_LIMIT);
    case SocketStatus.socketStatusReconnecting:
      return SocketStatusText.reconnecting;
    case SocketStatus.socketStatusClosed:
      return SocketStatusText.closed;
  }
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The flight screen's controller: one paid flight of one drone over the flight socket. It turns
 * frames into state, keeps the link watched, runs the pads, the cruise, the dialogs and the
 * first-flight guide, and leaves the screen once, when the flight is over.
 */
export class FlightControlLogic implements Controller {
  readonly scope = new Scope();
  readonly flightArgs: JsonMap;
  /** The stored first-flight flag, read once: absent counts as a first flight. */
  readonly isNewUser: boolean;

  telemetry: FlightFrame = {};
  resultFrame: FlightFrame = {};
  showTakeOff = true;
  showReturnAndCruise = false;
  isCruising = false;
  isCruiseForward = true;
  hasPlayer = false;
  isVideoReady = false;
  isRecording = false;
  isClosing = false;
  soundOn = true;
  isReturning = false;
  promptsOff = false;
  isAborted = false;
  abortMessage = '';
  bannerText = '';
  bannerError = false;
  /** The banner shows a spinner: the socket is connecting or about to reconnect. */
  bannerBusy = false;
  dialog: FlightDialog = null;
  /** A confirmed exit is waiting for the link. */
  isExiting = false;
  playerController: LivePlayer | undefined = undefined;
  mediaDir = '';
  /** A start asked of the player and not yet answered. */
  recordStarting = false;
  /** The recording being finished, if any; the player is released after it. */
  private finishing: Promise<string | null> | undefined = undefined;

  forwardPressed = false;
  backwardPressed = false;
  leftPressed = false;
  rightPressed = false;
  upPressed = false;
  downPressed = false;

  /** The guide's step (0 to 6) while it runs; -1 before, 7 once it has ended. */
  guideStep = -1;

  private readonly user: UserInfoController;
  private promptPlayer: AudioClip | undefined;
  private musicPlayer: AudioClip | undefined;
  private shutterPlayer: AudioClip | undefined;
  private audioOperation = 0;
  /** The music should be playing (from 5018, or the sound switched on); it starts once loaded. */
  private musicWanted = false;
  private musicLoaded = false;
  private bannerTimer: Disposer | undefined;
  private linkTimer: Disposer | undefined;
  private padTimers = new Map<PadKey, Disposer>();
  private cruiseTimer: Disposer | undefined;
  private playerListener: Disposer | undefined;
  private tornDown = false;
  /** Set by the first leave; a later 5004 or abort cannot schedule another. */
  private leaving = false;
  private lastProgress = -1;
  private stalledTicks = 0;
  private guideBusy = false;

  constructor(arg: FlightRouteArgs | undefined) {
    this.flightArgs = isMap(arg) ? { ...arg } : {};
    this.user = Get.find(UserInfoController);
    this.isNewUser = Storage.get('isNewUser') !== false;
    makeAutoObservable<
      FlightControlLogic,
      | 'finishing'
      | 'user'
      | 'promptPlayer'
      | 'musicPlayer'
      | 'shutterPlayer'
      | 'audioOperation'
      | 'musicWanted'
      | 'musicLoaded'
      | 'bannerTimer'
      | 'linkTimer'
      | 'padTimers'
      | 'cruiseTimer'
      | 'playerListener'
      | 'tornDown'
      | 'leaving'
      | 'lastProgress'
      | 'stalledTicks'
      | 'guideBusy'
    >(
      this,
      {
        scope: false,
        flightArgs: false,
        isNewUser: false,
        user: false,
        promptPlayer: false,
        musicPlayer: false,
        shutterPlayer: false,
        audioOperation: false,
        musicWanted: false,
        musicLoaded: false,
        bannerTimer: false,
        linkTimer: false,
        padTimers: false,
        cruiseTimer: false,
        playerListener: false,
        finishing: false,
        tornDown: false,
        leaving: false,
        lastProgress: false,
        stalledTicks: false,
        guideBusy: false,
        isReturning: false,
        promptsOff: false,
        isAborted: false,
        abortMessage: false,
        mediaDir: false,
        telemetry: observableRef,
        resultFrame: observableRef,
        playerController: observableRef,
      },
      { autoBind: true },
    );
  }

  // ---- lifecycle ----

  onInit(): void {
    Landscape.enter({ hideBars: true });
    this.promptPlayer = audioService.createClip();
    this.musicPlayer = audioService.createClip();
    this.shutterPlayer = audioService.createClip();
    void this.loadMusic(this.musicPlayer);
    this.scope.add(appShell.onBackPress(this.onSystemBack));
    this.scope.add(
      appShell.onAppStateChange((state) => {
        if (state !== 'active') this.releaseAllPads();
      }),
    );
    void this.createDir();
    this.scope.add(WebSocketUtil.onStatus(this.onSocketStatus));
    this.scope.add(WebSocketUtil.onFrame(this.onMessage));
    const args = this.flightArgs;
    void WebSocketUtil.initWebSocket({
      path: FlightPaths.socket,
      airLineId: integerOf(args.airLineId) ?? 0,
      droneKey: displayText(args.droneKey),
      orderNo: displayText(args.orderNo),
      packageType: displayText(args.packageType),
      userId: this.user.userInfo.userId,
    });
  }

  onReady(): void {
    this.linkTimer = this.scope.interval(() => void this.checkLink(), LINK_CHECK_MS);
    if (this.isNewUser) this.scope.timeout(this.startGuide, GUIDE_START_MS);
  }

  onClose(): void {
    Landscape.leave({ showBars: true });
    this.cutRecording(false);
    this.linkTimer?.();
    this.bannerTimer?.();
    this.cancelPadTimers();
    this.cruiseTimer?.();
    this.cancelPrompt();
    this.promptsOff = true;
    for (const clip of [this.promptPlayer, this.musicPlayer, this.shutterPlayer]) clip?.release();
    this.promptPlayer = this.musicPlayer = this.shutterPlayer = undefined;
    this.releasePlayer();
    this.isClosing = true;
    WebSocketUtil.closeSocket({ isManualClose: true });
  }

  private get open(): boolean {
    return !this.scope.closed;
  }

  private async loadMusic(clip: AudioClip): Promise<void> {
    try {
      clip.setLoop(true);
      await clip.load(soundSource(BG_MUSIC) ?? BG_MUSIC);
    } catch {
      // The flight goes on without music.
      return;
    }
    this.musicReady(clip);
  }

  private musicReady(clip: AudioClip): void {
    if (!this.open || clip !== this.musicPlayer) return;
    this.musicLoaded = true;
    if (this.musicWanted && this.soundOn && !this.tornDown) clip.play();
  }

  // ---- socket ----

  /** The socket client's reports, shown in the banner. */
  onSocketStatus(report: SocketStatusReport): void {
    if (!this.open) return;
    const { status } = report;
    this.bannerText = socketBannerText(report);
    this.bannerError =
      status === SocketStatus.socketStatusFailed || status === SocketStatus.socketStatusClosed;
    this.bannerBusy =
      status === SocketStatus.socketStatusConnecting || status === SocketStatus.socketStatusReconnecting;
    this.bannerTimer?.();
    this.bannerTimer = undefined;
    if (status === SocketStatus.socketStatusConnected) {
      this.bannerTimer = this.scope.timeout(this.clearBanner, BANNER_OK_MS);
    } else if (this.bannerError) {
      this.bannerTimer = this.scope.timeout(this.clearBanner, BANNER_ERROR_MS);
    }
    // A link that went down cannot carry a release: nothing stays held across the drop.
    if (status !== SocketStatus.socketStatusConnected && status !== SocketStatus.socketStatusConnecting) {
      this.releaseAllPads();
    }
  }

  private clearBanner(): void {
    this.bannerText = '';
    this.bannerTimer = undefined;
  }

  /** The banner's "立即重试". */
  manualReconnect(): void {
    WebSocketUtil.closeSocket();
    void WebSocketUtil.openSocket();
  }

  onMessage(message: unknown): void {
    // Frames that still arrive after the flight ended change nothing: the screen leaves once.
    if (!this.open || this.tornDown) return;
    const classified = classifyFrame(message);
    if (!classified) return;
    if (classified.kind === 'telemetry') {
      this.onTelemetry(classified.frame);
      return;
    }
    const { frame, code, msg } = classified;
    this.resultFrame = frame;
    AppUtils.showToastLandscapeScreen(msg, 'clearAll');
    switch (resultAction(code)) {
      case 'startVideo':
        this.initVlcPlayer(resultDataText(frame, 'videoUrl'));
        this.playAudioSafely(TAKE_OFF_BEFORE);
        this.startMusic();
        break;
      case 'hideTakeOff':
        this.showTakeOff = false;
        break;
      case 'showReturnAndCruise':
        if (!this.isReturning) this.showReturnAndCruise = true;
        break;
      case 'cruiseForward':
        this.isCruiseForward = true;
        break;
      case 'cruiseBackward':
        this.isCruiseForward = false;
        break;
      case 'playVoice':
        if (!this.isReturning) this.playAudioSafely(resultDataText(frame, 'voiceUrl'));
        break;
      case 'flightOver':
        this.teardown();
        if (!this.isAborted) this.leave('/FlightRecords', displayText(this.flightArgs.orderNo));
        break;
      case 'aborted':
        this.teardown();
        this.isAborted = true;
        this.abortMessage = msg;
        this.leave('/FlightException', msg === '' ? undefined : msg);
        break;
      case 'none':
        break;
    }
  }

  private onTelemetry(frame: FlightFrame): void {
    this.telemetry = frame;
    const prompt = remainingTimePrompt(frame, this.isReturning);
    if (prompt.toast) AppUtils.showToastLandscapeScreen(prompt.toast);
    if (prompt.voice) this.playAudioSafely(TAKE_OFF_END);
  }

  // ---- video ----

  initVlcPlayer(url: string): void {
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
    if (!this.open) return;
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

  /** The 5-s link watchdog. */
  async checkLink(): Promise<void> {
    if (!this.hasPlayer || !this.playerController || this.tornDown) return;
    const connected = await AppUtils.isConnection();
    const player = this.playerController;
    if (!this.open || this.isClosing || !player || player.released) return;
    if (!connected) {
      this.setBanner(NET_ERROR_TEXT);
      player.pause();
      this.cutRecording(true);
      return;
    }
    // The network is back: a warning the socket never replaced must not stay.
    if (this.bannerText === NET_ERROR_TEXT) this.setBanner('');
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
    if (!this.open || this.isClosing || player !== this.playerController || player.released) return;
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

  private setBanner(text: string): void {
    this.bannerText = text;
    this.bannerBusy = false;
  }

  // ---- recording and photo ----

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
    this.recordStarting = false;
    if (!this.open || player !== this.playerController || this.tornDown) {
      if (started) void finishRecording(player, this.mediaDir);
      return;
    }
    if (started) {
      this.isRecording = true;
      AppUtils.showToastLandscapeScreen(RECORD_STARTED_TEXT);
    } else {
      AppUtils.showToastLandscapeScreen(RECORD_FAILED_TEXT);
    }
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

  /** The user's media folder; made once at the start of the screen. */
  async createDir(): Promise<void> {
    try {
      const dir = await mediaFiles.mediaDir(String(this.user.userInfo.userId));
      this.setMediaDir(dir);
    } catch (e) {
      CrashReporter.report(e, 'handler');
    }
  }

  private setMediaDir(dir: string): void {
    this.mediaDir = dir;
  }

  onPhotoTap(): void {
    if (!this.isVideoReady) {
      AppUtils.showToastLandscapeScreen(VIDEO_NOT_READY_TEXT);
      return;
    }
    void this.savePhoto();
  }

  /** The shutter, the snapshot, then one write of the finished photo. */
  async savePhoto(): Promise<void> {
    const png = await this.takeSnapshotPhoto();
    if (!png) return;
    const result = await storePhoto(png, this.mediaDir, () => this.exifFields());
    if (!this.open) return;
    if (result === 'saved') AppUtils.showToastLandscapeScreen(PHOTO_SAVED_TEXT);
    else if (result === 'failed') AppUtils.showToastLandscapeScreen(PHOTO_FAILED_TEXT);
  }

  private exifFields(): PhotoExifFields {
    const lat = Number(this.telemetry.homeLatitude);
    const lng = Number(this.telemetry.homeLongitude);
    const known = (v: unknown) => v !== undefined && v !== null && v !== '';
    const home =
      known(this.telemetry.homeLatitude) &&
      known(this.telemetry.homeLongitude) &&
      Number.isFinite(lat) &&
      Number.isFinite(lng)
        ? { latitude: lat, longitude: lng }
        : null;
    const info = this.flightArgs.mediaInfo;
    const place = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    const map = isMap(info) ? info : {};
    return {
      takenAt: new Date(),
      home,
      scenicPosition: place(map.scenicPosition),
      regionalPosition: place(map.regionalPosition),
    };
  }

  /** The shutter, then the live picture as PNG bytes (null without one); nothing is saved yet. */
  async takeSnapshotPhoto(): Promise<Uint8Array | null> {
    const shutter = this.shutterPlayer;
    if (shutter) {
      try {
        await shutter.load(soundSource(TAKE_SNAPSHOT) ?? TAKE_SNAPSHOT);
        shutter.play();
        await shutter.finished();
      } catch {
        // The photo is taken without the sound.
      }
    }
    const player = this.playerController;
    if (!this.open || !player) return null;
    try {
      return await player.snapshot();
    } catch {
      return null;
    }
  }

  // ---- sound ----

  toggleSound(): void {
    this.soundOn = !this.soundOn;
    const music = this.musicPlayer;
    if (this.soundOn) {
      this.musicWanted = true;
      if (music && this.musicLoaded && !music.playing && !this.tornDown) music.play();
    } else {
      if (music?.playing) music.pause();
      if (this.promptPlayer?.playing) this.promptPlayer.stop();
    }
  }

  private startMusic(): void {
    this.musicWanted = true;
    const music = this.musicPlayer;
    if (this.soundOn && music && this.musicLoaded && !music.playing) music.play();
  }

  /** One voice prompt on the prompt player; a newer one replaces it. Failures are skipped. */
  playAudioSafely(path: string): void {
    const player = this.promptPlayer;
    if (!this.soundOn || this.promptsOff || !player) return;
    const source = soundSource(path);
    this.cancelPrompt();
    if (source === undefined) return;
    const operation = ++this.audioOperation;
    void (async () => {
      try {
        await player.load(source);
        if (operation === this.audioOperation && this.open) player.play();
      } catch {
        // A prompt that cannot be loaded is skipped.
      }
    })();
  }

  private cancelPrompt(): void {
    this.audioOperation++;
    const player = this.promptPlayer;
    if (player?.playing) player.stop();
  }

  // ---- dialogs and the two roads ----

  /** Opens the return dialog (true) or the exit dialog (false). */
  showRTHorExitFlight(isReturn: boolean): void {
    if (this.tornDown) return;
    this.releaseAllPads();
    this.dialog = isReturn ? 'return' : 'exit';
  }

  /** The line under the dialog's title; empty before any telemetry brought the time left. */
  get dialogMessage(): string {
    const remain = this.telemetry.remainSeconds;
    if (remain === undefined || remain === null) return '';
    const end = this.dialog === 'return' ? '秒，确定提前返航吗？' : '秒，确定退出吗？';
    return `本次飞行还剩余${displayText(remain)}${end}下次飞行需重新购买飞行包。`;
  }

  get dialogTitle(): string {
    return this.dialog === 'return' ? '是否提前返航' : '是否要退出';
  }

  cancelDialog(): void {
    this.dialog = null;
  }

  confirmDialog(): void {
    if (this.dialog === 'return') this.returnHome();
    else if (this.dialog === 'exit') void this.exitFlight();
  }

  /** The return road; buttons go only once the command went out, so the user can ask again. */
  returnHome(): void {
    this.dialog = null;
    if (this.tornDown || this.isReturning) return;
    if (!FlightCommand.sendTakeBack()) {
      AppUtils.showToastLandscapeScreen(NET_ERROR_TEXT);
      return;
    }
    this.isCruising = false;
    this.showReturnAndCruise = false;
    this.cruiseTimer?.();
    this.cruiseTimer = undefined;
    this.isReturning = true;
    this.promptPlayer?.stop();
    this.playAudioSafely(HALFWAY_BACK);
    this.promptsOff = true;
  }

  /**
   * The exit road. The drone must hear the end of the flight before the screen leaves it: a link
   * that is down is waited for, briefly; when it does not come back, the user is told and stays.
   */
  async exitFlight(): Promise<void> {
    this.dialog = null;
    if (this.tornDown || this.isExiting) return;
    this.isExiting = true;
    if (!this.linkUp()) AppUtils.showToastLandscapeScreen(EXITING_TEXT);
    const up = await this.waitForLink();
    if (!this.open || this.tornDown) return;
    if (!up || !FlightCommand.sendUserEndFly()) {
      this.exitFailed();
      return;
    }
    this.exitDone();
  }

  private exitFailed(): void {
    this.isExiting = false;
    AppUtils.showToastLandscapeScreen(EXIT_NOT_SENT_TEXT);
  }

  private exitDone(): void {
    this.teardown();
    this.leave('/FlightRecords', displayText(this.flightArgs.orderNo));
  }

  private linkUp(): boolean {
    return WebSocketUtil.socketStatus === SocketStatus.socketStatusConnected;
  }

  private waitForLink(): Promise<boolean> {
    if (this.linkUp()) return Promise.resolve(true);
    return new Promise((resolve) => {
      let waited = 0;
      let stop: Disposer = () => {};
      stop = this.scope.interval(() => {
        waited += EXIT_POLL_MS;
        if (this.linkUp() || waited >= EXIT_LINK_WAIT_MS || this.tornDown) {
          stop();
          resolve(this.linkUp());
        }
      }, EXIT_POLL_MS);
      // A screen closed meanwhile ends the wait too.
      this.scope.add(() => resolve(false));
    });
  }

  private onSystemBack(): boolean {
    // An open dialog takes the key itself.
    if (Overlay.hasDialog) return false;
    this.showRTHorExitFlight(false);
    return true;
  }

  /** Shared by the end of the flight, an abort and the exit; each step acts only once. */
  teardown(): void {
    if (this.tornDown) return;
    this.tornDown = true;
    WebSocketUtil.closeSocket({ isManualClose: true });
    if (this.isRecording && this.playerController) void this.stopRecordingVideo();
    this.isRecording = false;
    this.releasePlayer();
    this.dialog = null;
    AppUtils.closeAllDialog();
    this.cancelPrompt();
    this.musicPlayer?.stop();
    this.shutterPlayer?.stop();
    this.cancelPadTimers();
    this.cruiseTimer?.();
    this.cruiseTimer = undefined;
    for (const key of PAD_KEYS) this.setPressed(key, false);
    this.isCruising = false;
  }

  /** Leaves the screen 2 s later, once; the wait belongs to this route and dies with it. */
  private leave(route: '/FlightRecords' | '/FlightException', arg: string | undefined): void {
    if (this.leaving) return;
    this.leaving = true;
    this.scope.timeout(() => {
      Overlay.clearToasts();
      AppNav.replace(route, arg);
    }, LEAVE_DELAY_MS);
  }

  // ---- take-off, cruise and pads ----

  onTakeOffTap(): void {
    if (this.guideTarget === 'takeOff') {
      this.onGuideTap();
      return;
    }
    FlightCommand.sendTakeOff();
  }

  onCruiseTap(): void {
    if (this.forwardPressed || this.backwardPressed || this.tornDown) return;
    this.isCruising = !this.isCruising;
    if (this.isCruising) {
      this.sendCruise();
      this.cruiseTimer = this.scope.interval(this.sendCruise, REPEAT_MS);
      AppUtils.showToastLandscapeScreen(CRUISE_ON_TEXT);
    } else {
      this.cruiseTimer?.();
      this.cruiseTimer = undefined;
      FlightCommand.sendHover();
      AppUtils.showToastLandscapeScreen(CRUISE_OFF_TEXT);
    }
  }

  private sendCruise(): void {
    if (this.isCruiseForward) FlightCommand.sendForward();
    else FlightCommand.sendBackward();
  }

  isPressed(key: PadKey): boolean {
    switch (key) {
      case 'forward':
        return this.forwardPressed;
      case 'backward':
        return this.backwardPressed;
      case 'left':
        return this.leftPressed;
      case 'right':
        return this.rightPressed;
      case 'up':
        return this.upPressed;
      case 'down':
        return this.downPressed;
    }
  }

  private setPressed(key: PadKey, value: boolean): void {
    if (key === 'forward') this.forwardPressed = value;
    else if (key === 'backward') this.backwardPressed = value;
    else if (key === 'left') this.leftPressed = value;
    else if (key === 'right') this.rightPressed = value;
    else if (key === 'up') this.upPressed = value;
    else this.downPressed = value;
  }

  onPadTap(key: PadKey): void {
    if (this.guideActive) return;
    AppUtils.showToastLandscapeScreen(PADS[key].hint);
  }

  onPadLongPress(key: PadKey): void {
    if (this.guideActive) {
      if (this.guideTarget === key) this.onGuideLongPress();
      return;
    }
    if (this.tornDown) return;
    const pad = PADS[key];
    if (key === 'forward' || key === 'backward') {
      if (this.isCruising) AppUtils.showToastLandscapeScreen(CRUISE_OFF_TEXT);
      this.isCruising = false;
      this.cruiseTimer?.();
      this.cruiseTimer = undefined;
    }
    this.setPressed(key, true);
    this.cancelPadTimer(pad.pair);
    this.cancelPadTimer(key);
    const again = () => void pad.send();
    this.padTimers.set(
      key,
      pad.repeat === 'periodic'
        ? this.scope.interval(again, REPEAT_MS)
        : this.scope.timeout(() => {
            this.padTimers.delete(key);
            again();
          }, REPEAT_MS),
    );
    pad.send();
  }

  /** The end of a long press, and its cancel: only a button that is held has anything to end. */
  onPadRelease(key: PadKey): void {
    if (!this.isPressed(key)) return;
    const pad = PADS[key];
    this.setPressed(key, false);
    this.cancelPadTimer(key);
    this.cancelPadTimer(pad.pair);
    pad.stop();
  }

  /** Lets go of every held button, with one stop per pair that had one held. */
  releaseAllPads(): void {
    for (const lead of PAIR_LEADS) {
      const other = PADS[lead].pair;
      if (!this.isPressed(lead) && !this.isPressed(other)) continue;
      this.setPressed(lead, false);
      this.setPressed(other, false);
      this.cancelPadTimer(lead);
      this.cancelPadTimer(other);
      PADS[lead].stop();
    }
  }

  private cancelPadTimer(key: PadKey): void {
    this.padTimers.get(key)?.();
    this.padTimers.delete(key);
  }

  private cancelPadTimers(): void {
    for (const stop of this.padTimers.values()) stop();
    this.padTimers.clear();
  }

  // ---- first-flight guide ----

  get guideActive(): boolean {
    return this.guideStep >= 0 && this.guideStep < GUIDE_STEPS.length;
  }

  get guideTarget(): GuideTarget | undefined {
    return this.guideActive ? GUIDE_STEPS[this.guideStep].target : undefined;
  }

  get guideText(): string {
    return this.guideActive ? GUIDE_STEPS[this.guideStep].text : '';
  }

  startGuide(): void {
    if (!this.isNewUser || !this.open || this.guideStep >= 0 || this.tornDown) return;
    this.releaseAllPads();
    this.guideStep = 0;
  }

  /** A tap on the highlighted control: only the take-off step is done by a tap. */
  onGuideTap(): void {
    if (this.guideTarget !== 'takeOff') return;
    FlightCommand.sendTakeOff();
    this.guideStep++;
  }

  /** A long press on the highlighted pad button: its command, the stop 500 ms later, next step. */
  onGuideLongPress(): void {
    const target = this.guideTarget;
    if (target === undefined || target === 'takeOff' || this.guideBusy) return;
    this.guideBusy = true;
    const pad = PADS[target];
    pad.send();
    const last = this.guideStep === GUIDE_STEPS.length - 1;
    if (last) Storage.set('isNewUser', false);
    this.scope.timeout(() => {
      pad.stop();
      this.nextGuideStep();
    }, GUIDE_STOP_MS);
  }

  private nextGuideStep(): void {
    this.guideBusy = false;
    this.guideStep++;
  }
}
