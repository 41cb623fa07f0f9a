import { makeAutoObservable } from 'mobx';
import { appShell } from '@platform/app_shell';
import { Overlay } from '@/common/overlay';
import { Scope } from '@/common/scope';
import { AppNav } from '@/routes/app_nav';
import { AppUtils } from '@/utils/app_util';
import { displayText } from './flight_messages';

export const LEAVE_DELAY_MS = 2000;

export type FlightDialog = 'return' | 'exit' | null;
/** Where the flight screen goes when the flight is over. */
export type FlightEndRoute = '/FlightRecords' | '/FlightException';

export interface FlightDialogsHost {
  /** False once the flight has ended: the dialog no longer opens. */
  canOpen(): boolean;
  /** Runs before a dialog opens (held pads let go). */
  beforeOpen(): void;
  /** The seconds left, from the last telemetry; undefined before any. */
  remainSeconds(): unknown;
  /** "确定" of a dialog. */
  onConfirm(dialog: 'return' | 'exit'): void;
}

/**
 * The return and exit dialog, the back key that opens it, and the leave: the screen replaces
 * itself 2 s after the flight ended. Closing it gives the back key back and cancels a leave that
 * has not happened yet (the route is gone by then).
 */
export class FlightDialogs {
  readonly scope = new Scope();
  dialog: FlightDialog = null;

  constructor(private readonly host: FlightDialogsHost) {
    makeAutoObservable<FlightDialogs, 'host'>(this, { scope: false, host: false }, { autoBind: true });
  }

  /** The back key opens the exit dialog; the screen is never popped by it. */
  open(): void {
    this.scope.add(appShell.onBackPress(this.onSystemBack));
  }

  close(): void {
    this.scope.dispose();
  }

  /** Opens the return dialog (true) or the exit dialog (false). */
  showRTHorExitFlight(isReturn: boolean): void {
    if (!this.host.canOpen()) return;
    this.host.beforeOpen();
    this.dialog = isReturn ? 'return' : 'exit';
  }

  get dialogTitle(): string {
    return this.dialog === 'return' ? '是否提前返航' : '是否要退出';
  }

  /** The line under the dialog's title; empty before any telemetry brought the time left. */
  get dialogMessage(): string {
    const remain = this.host.remainSeconds();
    if (remain === undefined || remain === null) return '';
    const end = this.dialog === 'return' ? '秒，确定提前返航吗？' : '秒，确定退出吗？';
    return `本次飞行还剩余${displayText(remain)}${end}下次飞行需重新购买飞行包。`;
  }

  cancelDialog(): void {
    this.dialog = null;
  }

  confirmDialog(): void {
    const dialog = this.dialog;
    if (dialog !== null) this.host.onConfirm(dialog);
  }

  /** Closes this dialog and every other dialog on screen (the flight is over). */
  dismissAll(): void {
    this.dialog = null;
    AppUtils.closeAllDialog();
  }

  /** Replaces the flight screen 2 s from now; the wait belongs to this route and dies with it. */
  leave(route: FlightEndRoute, arg: string | undefined): void {
    this.scope.timeout(() => {
      Overlay.clearToasts();
      AppNav.replace(route, arg);
    }, LEAVE_DELAY_MS);
  }

  private onSystemBack(): boolean {
    // An open dialog takes the key itself.
    if (Overlay.hasDialog) return false;
    this.showRTHorExitFlight(false);
    return true;
  }
}
