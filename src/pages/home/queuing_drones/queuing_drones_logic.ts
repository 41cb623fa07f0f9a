import { makeAutoObservable, observableRef } from 'mobx';
import { appShell } from '@platform/app_shell';
import type { AppStateName } from '@platform/app_shell/types';
import { Get } from '@/common/registry';
import { Overlay } from '@/common/overlay';
import { Scope, type Disposer } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import type { FlightRouteArgs, QueueRouteArgs } from '@/routes/route_args';
import { AppUtils } from '@/utils/app_util';
import { BookingApi, NO_AIR_LINE_DETAIL, type AirLineDetail } from '@/api/booking';
import { NO_QUEUE_ENTRY, QueueApi, type QueueEntry } from '@/api/queue';

export const POLL_MS = 5000;
/** How often the countdown reads the clock again; it shows whole seconds. */
export const COUNTDOWN_TICK_MS = 250;
/** The back end's code for a queue place that lapsed. */
export const CODE_LAPSED = 3033;
/**
 * How long a replace may take before the page counts it as refused (the route could not open):
 * a page that was replaced has closed well before.
 */
export const LEAVE_CHECK_MS = 2000;

export const COURSE_IMAGES: readonly string[] = [
  'assets/images/course1.webp',
  'assets/images/course2.webp',
  'assets/images/course3.webp',
];

/** The queue's modal cards; the view draws the one named here. */
export type QueueDialog = 'countdown' | 'leave' | 'lapsed';

type Phase = 'waiting' | 'countdown' | 'lapsed' | 'leaving';

/**
 * The wait for a drone on one air line: enqueues, polls the queue every 5 s until the back end
 * sets a take-off deadline, then counts down to it; the user is dequeued whenever the page closes.
 */
export class QueuingDronesLogic implements Controller {
  readonly scope = new Scope();
  airLineDetail: AirLineDetail = NO_AIR_LINE_DETAIL;
  queueInfo: QueueEntry = NO_QUEUE_ENTRY;
  /** False once the take-off countdown has run out; it never comes back. */
  isCountingDown = true;
  /** The queue arguments; at take-off extended with the flight's. */
  routeArgs: QueueRouteArgs | FlightRouteArgs;
  readonly courseImages = COURSE_IMAGES;
  /** Whole seconds left to take off, and the count the countdown started from. */
  remainingSeconds = 0;
  totalSeconds = 0;
  phase: Phase = 'waiting';
  /** The card on screen, if any; the countdown and the lapsed card refuse the back key. */
  dialog: QueueDialog | null = null;

  private readonly user: UserInfoController;
  private pollTimer: Disposer | undefined;
  private cancelToken = new AbortController();
  private deadTime = 0;
  private countdownTicker: Disposer | undefined;
  private listeners: Disposer[] = [];
  private leaveCheck: Disposer | undefined;
  private dequeued = false;

  constructor(arg: QueueRouteArgs) {
    this.routeArgs = { ...arg };
    this.user = Get.find(UserInfoController);
    makeAutoObservable<
      QueuingDronesLogic,
      | 'user'
      | 'pollTimer'
      | 'cancelToken'
      | 'deadTime'
      | 'countdownTicker'
      | 'listeners'
      | 'leaveCheck'
      | 'dequeued'
    >(this, {
      scope: false,
      courseImages: false,
      user: false,
      pollTimer: false,
      cancelToken: false,
      deadTime: false,
      countdownTicker: false,
      listeners: false,
      leaveCheck: false,
      dequeued: false,
      airLineDetail: observableRef,
      queueInfo: observableRef,
      routeArgs: observableRef,
    });
  }

  private get userId(): number {
    return this.user.userInfo.userId;
  }

  /** The air line's id as the queue's queries carry it. */
  private get airLineIdText(): string {
    const id = this.routeArgs.airLineId as number | undefined;
    return id === undefined ? '' : String(id);
  }

  onInit(): void {
    this.listeners.push(appShell.onAppStateChange((s) => void this.didChangeAppLifecycleState(s)));
    this.listeners.push(appShell.onBackPress(() => this.onSystemBack()));
    void this.addUserQueue();
    void this.getAirLineDetail();
    this.startPolling();
  }

  async addUserQueue(): Promise<void> {
    await QueueApi.enqueue({
      airlineId: this.routeArgs.airLineId,
      userId: this.userId,
      type: this.routeArgs.packageType,
      duration: this.routeArgs.duration,
    });
  }

  async getAirLineDetail(): Promise<void> {
    const res = await BookingApi.airlineDetail(this.airLineIdText);
    if (this.scope.closed || res.kind !== 'ok') return;
    this.setAirLineDetail(res.data);
  }

  private setAirLineDetail(detail: AirLineDetail): void {
    this.airLineDetail = detail;
  }

  startPolling(): void {
    void this.getUserQueue();
    this.safeCancelTimer();
    this.pollTimer = this.scope.interval(() => void this.getUserQueue(), POLL_MS);
  }

  safeCancelTimer(): void {
    this.pollTimer?.();
    this.pollTimer = undefined;
  }

  async getUserQueue(): Promise<void> {
    const res = await QueueApi.userQueue(this.airLineIdText, this.userId);
    // Once the countdown runs, the entry that started it stays: it names the assigned drone, and a
    // slower reply overtaken by it must not replace it.
    if (this.scope.closed || this.phase !== 'waiting') return;
    if (res.kind !== 'ok') return;
    this.setQueueInfo(res.data);
    const deadTime = res.data.deadTime;
    if (deadTime === undefined) return;
    this.safeCancelTimer();
    this.showCountDownTakeOff(deadTime);
  }

  private setQueueInfo(data: QueueEntry): void {
    this.queueInfo = data;
  }

  /** Opens the take-off countdown, at most once per page; it follows the clock, not a tick count. */
  showCountDownTakeOff(deadTime: number): void {
    if (this.phase !== 'waiting') return;
    this.phase = 'countdown';
    this.deadTime = deadTime;
    this.totalSeconds = AppUtils.getSecondsDifference(deadTime);
    this.remainingSeconds = this.totalSeconds;
    this.dialog = 'countdown';
    void AppUtils.openVibration();
    this.tickCountdown();
    if (this.isCountingDown) {
      this.countdownTicker = this.scope.interval(() => this.tickCountdown(), COUNTDOWN_TICK_MS);
    }
  }

  private tickCountdown(): void {
    if (this.phase !== 'countdown' || !this.isCountingDown) return;
    this.remainingSeconds = AppUtils.getSecondsDifference(this.deadTime);
    if (this.remainingSeconds > 0) return;
    this.isCountingDown = false;
    this.stopCountdown();
    void AppUtils.closeVibration();
  }

  private stopCountdown(): void {
    this.countdownTicker?.();
    this.countdownTicker = undefined;
  }

  /** "立即起飞" (or "确定" once the countdown ran out). */
  onCountdownButton(): void {
    if (this.phase !== 'countdown') return;
    this.phase = 'leaving';
    void AppUtils.closeVibration();
    this.closeDialogs();
    this.routeArgs = {
      ...this.routeArgs,
      droneKey: this.queueInfo.droneKey,
      videoUrl: this.queueInfo.videoUrl,
      mediaInfo: { ...this.airLineDetail.mediaInfo },
    };
    this.safeCancelTimer();
    this.stopCountdown();
    if (this.isCountingDown) this.leaveTo('/FlightControl');
    else this.leaveTo('/root');
  }

  /**
   * Replaces this page. A replace the navigator refuses (it throws, or the route never opens)
   * must not leave the user on a page whose buttons and back keys all wait for it: the user then
   * leaves the queue (dequeued) for the root page, and if even that fails, is back to waiting,
   * where the back keys work again.
   */
  private leaveTo(route: '/FlightControl' | '/root'): void {
    let refused = false;
    try {
      if (route === '/FlightControl') AppNav.replace(route, this.routeArgs as FlightRouteArgs);
      else AppNav.backToRoot();
    } catch {
      refused = true;
    }
    this.leaveCheck?.();
    this.leaveCheck = undefined;
    if (refused) this.leaveRefused(route);
    else this.leaveCheck = this.scope.timeout(() => this.checkLeft(route), LEAVE_CHECK_MS);
  }

  private checkLeft(route: '/FlightControl' | '/root'): void {
    this.leaveCheck = undefined;
    if (this.scope.closed || AppNav.currentRoute() === route) return;
    this.leaveRefused(route);
  }

  private leaveRefused(route: '/FlightControl' | '/root'): void {
    if (this.scope.closed) return;
    if (route === '/FlightControl') {
      void this.deleteUserQueue();
      this.leaveTo('/root');
      return;
    }
    this.phase = 'waiting';
    this.startPolling();
  }

  showDeleteQueue(): void {
    if (this.phase !== 'waiting' || this.dialog !== null) return;
    this.dialog = 'leave';
  }

  /** "确定" of the leave dialog, and "重新排队" of the lapsed one. */
  leaveQueue(): void {
    if (this.phase === 'leaving') return;
    this.phase = 'leaving';
    this.safeCancelTimer();
    this.closeDialogs();
    this.leaveTo('/root');
  }

  cancelLeave(): void {
    if (this.dialog === 'leave') this.dialog = null;
  }

  /** The user closed the card on screen with the back key (only the leave card allows it). */
  dismissDialog(): void {
    this.dialog = null;
  }

  showNotQueue(): void {
    this.dialog = 'lapsed';
  }

  /** Back in the foreground: the place may have lapsed meanwhile. */
  async didChangeAppLifecycleState(state: AppStateName): Promise<void> {
    if (state !== 'active' || this.scope.closed) return;
    this.tickCountdown();
    const res = await QueueApi.userQueue(this.airLineIdText, this.userId, this.cancelToken.signal);
    if (this.scope.closed || res.kind === 'noReply') return;
    if (res.kind === 'ok') {
      const hasDeadline = res.data.deadTime !== undefined;
      if (!hasDeadline && this.phase === 'waiting' && this.pollTimer === undefined) this.startPolling();
    } else if (res.code === CODE_LAPSED) {
      this.lapse();
    }
  }

  private lapse(): void {
    if (this.phase === 'leaving' || this.phase === 'lapsed') return;
    this.phase = 'lapsed';
    this.safeCancelTimer();
    this.stopCountdown();
    void AppUtils.closeVibration();
    this.closeDialogs();
    this.showNotQueue();
  }

  /** The system back opens the leave dialog; an open dialog handles the press itself. */
  private onSystemBack(): boolean {
    if (this.dialog !== null || Overlay.hasDialog) return false;
    if (this.phase !== 'waiting') return true;
    this.showDeleteQueue();
    return true;
  }

  async deleteUserQueue(): Promise<void> {
    // Once is enough: a refused flight route dequeues before the page closes.
    if (this.dequeued) return;
    this.dequeued = true;
    await QueueApi.dequeue(this.userId);
  }

  onClose(): void {
    for (const stop of this.listeners.splice(0)) stop();
    this.safeCancelTimer();
    this.cancelToken.abort();
    this.stopCountdown();
    // A page removed during the countdown (a lapsed sign-in, say) must not leave the phone buzzing.
    if (this.phase === 'countdown') void AppUtils.closeVibration();
    // The view's cards close with the route; the screen that replaced it keeps its own.
    this.dialog = null;
    void this.deleteUserQueue();
  }

  /** Our card, and any prompt opened over this page. */
  private closeDialogs(): void {
    this.dialog = null;
    AppUtils.closeAllDialog();
  }
}
