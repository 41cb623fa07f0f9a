/*
 * Waits for a known user id, fetches that user's flights and stores them for the page; the text
 * helpers turn one record into the three figures a card shows. Null marks a value that cannot be
 * shown, while 0 is an ordinary figure.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { MineApi, type FlyRecordInfo } from '@/api/mine';
import type { Controller } from '@/common/controller';
import { isOpen } from '@/common/controller';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppUtils } from '@/utils/app_util';
import { formatDateTime } from '@/utils/date_format';

const DASH = '\u2014';

/** "飞行时间": local time; a record without a start time shows a dash rather than 1970. */
export function startTimeText(r: FlyRecordInfo): string {
  // The second dash covers a time that formats to an empty text.
  return r.startTime === null ? DASH : formatDateTime(r.startTime) || DASH;
}

/** "飞行距离": metres as sent, no rounding. */
export function distanceText(r: FlyRecordInfo): string {
  return r.flyDistance === null ? DASH : `${r.flyDistance}m`;
}

/** "飞行时长": seconds as sent, no rounding. */
export function flyTimeText(r: FlyRecordInfo): string {
  return r.flyTime === null ? DASH : `${r.flyTime}s`;
}

/** "/FlyRecord": the signed-in user's past flights, read once per visit. */
export class FlyRecordLogic implements Controller {
  readonly scope = new Scope();
  readonly userInfoController: UserInfoController;
  recordList: readonly FlyRecordInfo[] = [];

  constructor() {
    this.userInfoController = Get.find(UserInfoController);
    makeAutoObservable(this, { scope: false, userInfoController: false, recordList: observableRef });
  }

  onInit(): void {
    // The wait belongs to the scope, so closing the page ends it.
    this.scope.add(this.userInfoController.whenUserIdKnown(() => void this.getFlightRecordList()));
  }

  async getFlightRecordList(): Promise<void> {
    const userId = this.userInfoController.userInfo.userId;
    if (userId === 0) return;
    const res = await MineApi.flightRecordPage(userId);
    // The page may have closed during the request; a late reply must neither toast nor store.
    if (!isOpen(this) || res.kind !== 'ok') return;
    const list = res.data.dataList;
    // Null means there was no list to read; an empty list is stored without a toast.
    if (list === null) AppUtils.showToast('暂无飞行记录');
    else this.setRecords(list);
  }

  /**
   * A method of its own, so that the write after the await runs as a MobX action.
   */
  private setRecords(list: readonly FlyRecordInfo[]): void {
    this.recordList = list;
  }
}
