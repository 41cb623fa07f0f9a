import { makeAutoObservable } from 'mobx';
import { replyMsg, type ApiResult } from '@/api/result';
import type { Scope } from '@/common/scope';
import { AppUtils } from '@/utils/app_util';
import { Countdown } from '../countdown/countdown';

/** Seconds before another SMS code may be asked for. */
export const SMS_COUNTDOWN_S = 60;

/**
 * The send button of an SMS code and its 60-s countdown, shared by every page that asks for a
 * code. The timer lives in the page's scope, so closing the page stops it.
 */
export class SmsCountdown {
  /** A code has been asked for on this page (the button then reads "重新发送"). */
  codeSent = false;
  /** The button may send; false from a send until the count reaches 0. */
  canSend = true;
  private readonly count: Countdown;

  constructor(private readonly scope: Scope) {
    this.count = new Countdown(scope, SMS_COUNTDOWN_S, () => this.setCanSend(true));
    makeAutoObservable<SmsCountdown, 'scope' | 'count'>(this, { scope: false, count: false });
  }

  /** Whole seconds left; 0 once the count has run out or a send was refused. */
  get countdown(): number {
    return this.count.left;
  }

  /** "发送验证码", "重新发送(n)" while counting, or "重新发送" once another code may be asked for. */
  get label(): string {
    if (!this.codeSent) return '发送验证码';
    if (!this.canSend && this.countdown > 0) return `重新发送(${this.countdown})`;
    return '重新发送';
  }

  /** A code is on its way: the button reads "重新发送(60)" and is inactive, the count not yet running. */
  hold(): void {
    this.codeSent = true;
    this.canSend = false;
    this.count.rewind();
  }

  /** Counts down once a second from the current count; a count already running starts over. */
  start(): void {
    this.count.start();
  }

  /** Back to an active "发送验证码". */
  reset(): void {
    this.count.clear();
    this.codeSent = false;
    this.canSend = true;
  }

  stop(): void {
    this.count.stop();
  }

  /**
   * Asks for a code and counts down once the back end has sent it; a refusal or no reply at all
   * makes the button usable again. The reply's message is shown either way.
   */
  async send(request: () => Promise<ApiResult<unknown>>): Promise<void> {
    this.hold();
    const result = await request();
    if (this.scope.closed) return;
    if (result.kind === 'ok') this.start();
    else this.reset();
    const msg = replyMsg(result);
    if (msg !== undefined) AppUtils.showToast(msg);
  }

  private setCanSend(value: boolean): void {
    this.canSend = value;
  }
}
