import { makeAutoObservable, observableRef } from 'mobx';
import { appShell } from '@platform/app_shell';
import type { Controller } from '@/common/controller';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import { UserInfoController } from '@/controller/userinfo_controller';
import type { FlightRouteArgs } from '@/routes/route_args';
import { AppUtils } from '@/utils/app_util';
import { Landscape } from '@/utils/landscape';
import { FlightDialogs, type FlightEndRoute } from './flight_dialogs';
import { FlightGuide } from './flight_guide';
import { FlightLink, NET_ERROR_TEXT } from './flight_link';
import {
  FlightCommand,
  classifyFrame,
  remainingTimePrompt,
  resultAction,
  resultDataText,
  type FlightFrame,
} from './flight_messages';
import { FlightPads, type PadKey } from './flight_pads';
import { FlightSound } from './flight_sound';
import { HALFWAY_BACK, TAKE_OFF_BEFORE, TAKE_OFF_END } from './flight_sounds';
import { FlightVideo } from './flight_video';

/** Told when the exit could not reach the drone: the screen leaves all the same. */
export const EXIT_NOT_SENT_TEXT = '网络连接异常，退出指令未能发出，飞行将在时间用完后自动结束';

/**
 * Where the flight stands. It is flown (and may be on its way home after a confirmed return)
 * until it ends once: over (5004 or the user's exit) or aborted (an abort code). An ended flight
 * has been torn down and the screen is leaving.
 */
export type FlightPhase = 'flying' | 'returning' | 'over' | 'aborted';

/**
 * The flight screen's controller: one paid flight of one drone. It composes the screen's parts
 * (the link, the video, the sound, the pads, the dialogs and the first-flight guide), turns the
 * channel's frames into the flight's state, and owns the one teardown: when the flight ends the
 * parts it used are closed and the screen leaves once; closing the screen closes the rest.
 */
export class FlightControlLogic implements Controller {
  readonly scope = new Scope();
  readonly flightArgs: FlightRouteArgs;
  readonly sound: FlightSound;
  readonly video: FlightVideo;
  readonly pads: FlightPads;
  readonly link: FlightLink;
  readonly dialogs: FlightDialogs;
  readonly guide: FlightGuide;

  telemetry: FlightFrame = {};
  resultFrame: FlightFrame = {};
  showTakeOff = true;
  showReturnAndCruise = false;
  phase: FlightPhase = 'flying';
  /** The abort frame's `msg`. */
  abortMessage = '';

  private readonly user: UserInfoController;

  constructor(args: FlightRouteArgs) {
    this.flightArgs = args;
    this.user = Get.find(UserInfoController);
    this.sound = new FlightSound();
    this.video = new FlightVideo({
      userId: this.user.userInfo.userId,
      place: args.mediaInfo,
      telemetry: () => this.telemetry,
      playShutter: () => this.sound.playShutter(),
    });
    this.pads = new FlightPads();
    this.link = new FlightLink(
      { onFrame: (frame) => this.onMessage(frame), onLinkDown: () => this.pads.releaseAll() },
      this.video,
    );
    this.dialogs = new FlightDialogs({
      canOpen: () => !this.ended,
      beforeOpen: () => this.pads.releaseAll(),
      remainSeconds: () => this.telemetry.remainSeconds,
      onConfirm: (dialog) => {
        if (dialog === 'return') this.returnHome();
        else this.exitFlight();
      },
    });
    this.guide = new FlightGuide(this.pads, () => !this.ended);
    makeAutoObservable<FlightControlLogic, 'user'>(
      this,
      {
        scope: false,
        flightArgs: false,
        sound: false,
        video: false,
        pads: false,
        link: false,
        dialogs: false,
        guide: false,
        user: false,
        abortMessage: false,
        telemetry: observableRef,
        resultFrame: observableRef,
      },
      { autoBind: true },
    );
  }

  get ended(): boolean {
    return this.phase === 'over' || this.phase === 'aborted';
  }

  get isReturning(): boolean {
    return this.phase === 'returning';
  }

  get isAborted(): boolean {
    return this.phase === 'aborted';
  }

  // ---- lifecycle ----

  onInit(): void {
    Landscape.enter({ hideBars: true });
    this.sound.open();
    this.dialogs.open();
    this.scope.add(
      appShell.onAppStateChange((state) => {
        if (state !== 'active') this.pads.releaseAll();
      }),
    );
    void this.video.createDir();
    const args = this.flightArgs;
    this.link.open({
      airLineId: args.airLineId,
      droneKey: args.droneKey,
      orderNo: args.orderNo,
      packageType: args.packageType,
      userId: this.user.userInfo.userId,
    });
  }

  onReady(): void {
    this.link.startWatchdog();
    this.guide.scheduleStart();
  }

  onClose(): void {
    Landscape.leave({ showBars: true });
    this.video.close();
    this.pads.close();
    this.guide.close();
    this.sound.close();
    this.dialogs.close();
    this.link.close();
  }

  // ---- the channel's frames ----

  onMessage(message: unknown): void {
    // Frames that still arrive after the flight ended change nothing: the screen leaves once.
    if (this.ended || this.scope.closed) return;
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
        this.video.initVlcPlayer(resultDataText(frame, 'videoUrl'));
        this.sound.playAudioSafely(TAKE_OFF_BEFORE);
        this.sound.startMusic();
        break;
      case 'hideTakeOff':
        this.showTakeOff = false;
        break;
      case 'showReturnAndCruise':
        if (!this.isReturning) this.showReturnAndCruise = true;
        break;
      case 'cruiseForward':
        this.pads.setCruiseForward(true);
        break;
      case 'cruiseBackward':
        this.pads.setCruiseForward(false);
        break;
      case 'playVoice':
        if (!this.isReturning) this.sound.playAudioSafely(resultDataText(frame, 'voiceUrl'));
        break;
      case 'flightOver':
        this.end('over', '/FlightRecords', this.flightArgs.orderNo);
        break;
      case 'aborted':
        this.abortMessage = msg;
        this.end('aborted', '/FlightException', msg === '' ? undefined : msg);
        break;
      case 'none':
        break;
    }
  }

  private onTelemetry(frame: FlightFrame): void {
    this.telemetry = frame;
    const prompt = remainingTimePrompt(frame, this.isReturning);
    if (prompt.toast) AppUtils.showToastLandscapeScreen(prompt.toast);
    if (prompt.voice) this.sound.playAudioSafely(TAKE_OFF_END);
  }

  // ---- controls shared with the guide ----

  onTakeOffTap(): void {
    if (this.guide.target === 'takeOff') {
      this.guide.onTap();
      return;
    }
    FlightCommand.sendTakeOff();
  }

  onPadTap(key: PadKey): void {
    if (this.guide.active) return;
    this.pads.tap(key);
  }

  onPadLongPress(key: PadKey): void {
    if (this.guide.active) {
      if (this.guide.target === key) this.guide.onLongPress();
      return;
    }
    this.pads.hold(key);
  }

  onPadRelease(key: PadKey): void {
    this.pads.release(key);
  }

  /** Opens the return dialog (true) or the exit dialog (false). */
  showRTHorExitFlight(isReturn: boolean): void {
    this.dialogs.showRTHorExitFlight(isReturn);
  }

  // ---- the two roads ----

  /** The return road; buttons go only once the command went out, so the user can ask again. */
  returnHome(): void {
    this.dialogs.cancelDialog();
    if (this.phase !== 'flying') return;
    if (!FlightCommand.sendTakeBack()) {
      AppUtils.showToastLandscapeScreen(NET_ERROR_TEXT);
      return;
    }
    this.pads.endCruise();
    this.showReturnAndCruise = false;
    this.phase = 'returning';
    this.sound.playFinalPrompt(HALFWAY_BACK);
  }

  /**
   * The exit road: the end command, then the end of the flight. The flight is always leavable:
   * with the link down the command cannot go out, so the user is told and the screen leaves all
   * the same (the drone's own time limit ends the flight).
   */
  exitFlight(): void {
    this.dialogs.cancelDialog();
    if (this.ended) return;
    if (!FlightCommand.sendUserEndFly()) AppUtils.showToastLandscapeScreen(EXIT_NOT_SENT_TEXT);
    this.end('over', '/FlightRecords', this.flightArgs.orderNo);
  }

  /**
   * The end of the flight, once: the parts the flight used are closed (the socket as a user
   * close, the recording and the player, the dialogs, the sound, the pads) and the screen leaves
   * 2 s later. The guide, the back key and the leave stay until the screen closes.
   */
  private end(phase: 'over' | 'aborted', route: FlightEndRoute, arg: string | undefined): void {
    if (this.ended) return;
    this.phase = phase;
    this.link.close();
    this.video.close();
    this.dialogs.dismissAll();
    this.sound.close();
    this.pads.close();
    this.dialogs.leave(route, arg);
  }
}
