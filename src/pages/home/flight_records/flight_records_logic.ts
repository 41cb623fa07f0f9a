import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '@/common/controller';
import { isOpen } from '@/common/controller';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import { FlightRecordApi, NO_FLIGHT_RECORD, type FlightRecord } from '@/api/flight_record';
import { PhotoLogic } from '@/pages/photo/public';
import { RootLogic } from '@/pages/root/public';
import { AppNav } from '@/routes/app_nav';
import { argOf } from '@/routes/route_args';
import { AccountTotals } from '@/services/account/account_totals';
import { Landscape } from '@/utils/landscape';
import { formatDateTime } from '@/utils/date_format';

export const MAX_TRIES = 5;
export const RETRY_DELAY_MS = 1000;

/** "yyyy-MM-dd HH:mm:ss" on the app's one clock; "" for anything but a finite number. */
export function formatStartTime(value: unknown): string {
  return typeof value === 'number' ? formatDateTime(value) : '';
}

/** A figure as the back end sent it; "0" when absent. */
export function figure(text: string): string {
  return text === '' ? '0' : text;
}

/** The record of the flight just flown, fetched while the back end writes it. */
export class FlightRecordsLogic implements Controller {
  readonly scope = new Scope();
  readonly orderNo: string;
  /** Tries that brought no record. */
  retryCount = 0;
  record: FlightRecord = NO_FLIGHT_RECORD;
  /** Until the record came or the tries ended, the figures are not known yet (not zero). */
  waiting = true;

  constructor(arg: unknown) {
    this.orderNo = argOf('/FlightRecords', arg) ?? '';
    makeAutoObservable(this, { scope: false, orderNo: false, record: observableRef });
  }

  onInit(): void {
    Landscape.leave({ showBars: false });
    this.getFlightRecordDetail();
  }

  /** Lists the media folder again, so that this flight's files show in the media tab. */
  onReady(): void {
    if (Get.isRegistered(PhotoLogic)) Get.find(PhotoLogic).reload();
  }

  onClose(): void {
    AccountTotals.refresh();
  }

  get flyTime(): string {
    return figure(this.record.flyTime);
  }
  get flyDistance(): string {
    return figure(this.record.flyDistance);
  }
  get startTime(): string {
    return formatStartTime(this.record.startTime);
  }

  /** One try, 1 s after the previous answer; at most five, and none after a transport failure. */
  getFlightRecordDetail(): void {
    if (this.retryCount >= MAX_TRIES) {
      this.waiting = false;
      return;
    }
    this.scope.timeout(() => void this.fetchOnce(), RETRY_DELAY_MS);
  }

  private async fetchOnce(): Promise<void> {
    const res = await FlightRecordApi.getByOrderNo(this.orderNo);
    if (!isOpen(this)) return;
    if (res.kind === 'noReply') {
      this.waiting = false;
      return;
    }
    if (res.kind === 'ok' && res.data !== null) {
      this.record = res.data;
      this.waiting = false;
      return;
    }
    this.retryCount += 1;
    this.getFlightRecordDetail();
  }

  /** "去相册查看": the media tab of the root page below, not a second root page. */
  openAlbum(): void {
    if (Get.isRegistered(RootLogic)) Get.find(RootLogic).switchTab(1);
    AppNav.backToRoot();
  }

  back(): void {
    AppNav.back();
  }

  /** The feedback page, once the app has one; until then the link does nothing. */
  feedback(): void {
    if (AppNav.isKnown('/Feedback')) AppNav.push('/Feedback');
  }
}
