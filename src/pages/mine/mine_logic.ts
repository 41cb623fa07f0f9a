import { makeAutoObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { EMPTY_TOTALS, MineApi, type FlightTotals, type MedalRecord } from '@/api/mine';
import type { Controller } from '@/common/controller';
import { isOpen } from '@/common/controller';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { AccountTotals } from '@/services/account/account_totals';

/** The tab loads its figures this long after it is created. */
export const MINE_LOAD_DELAY_MS = 2000;

type MenuRoute = '/Order' | '/FlyCard' | '/FlyExchange' | '/FlyRecord' | '/Setting';

/** The account menu of a signed-in user, in its order: each row's id, its label and its route. */
export const MENU_ROWS = [
  { id: 'order', label: '我的订单', route: '/Order' },
  { id: 'fly-card', label: '畅飞次卡', route: '/FlyCard' },
  { id: 'fly-exchange', label: '激活兑换', route: '/FlyExchange' },
  { id: 'fly-record', label: '飞行记录', route: '/FlyRecord' },
  { id: 'setting', label: '设置', route: '/Setting' },
] as const satisfies readonly { id: string; label: string; route: MenuRoute }[];

export type MenuRowId = (typeof MENU_ROWS)[number]['id'];

/** The em dash shown for a figure that is missing or not a number. */
export const NO_FIGURE = '\u2014';

/** The badge code of a medal count: "001" for none up to "006" for five or more. */
export function levelCode(medals: number): string {
  return String(1 + Math.min(Math.max(medals, 0), 5)).padStart(3, '0');
}

export function levelBadgePath(medals: number): string {
  return `assets/images/level/level${levelCode(medals)}.webp`;
}

export function distanceText(t: FlightTotals): string {
  return t.flyDistance === null ? NO_FIGURE : `${(t.flyDistance / 1000).toFixed(3)}km`;
}

export function durationText(t: FlightTotals): string {
  return t.totalSecond === null ? NO_FIGURE : `${(t.totalSecond / 60).toFixed(1)}min`;
}

export function timesText(t: FlightTotals): string {
  return t.times ?? NO_FIGURE;
}

/** The mine tab: the user's header, flight totals, level badge and the account menu. */
export class MineLogic implements Controller {
  readonly scope = new Scope();
  readonly userInfoController: UserInfoController;
  totals: FlightTotals = EMPTY_TOTALS;
  /** Replaced in place, so that the level page, which holds this very list, sees updates. */
  readonly medalList: IObservableArray<MedalRecord> = observable.array([], { deep: false });
  readonly menuRows = MENU_ROWS;

  constructor() {
    this.userInfoController = Get.find(UserInfoController);
    makeAutoObservable(this, {
      scope: false,
      userInfoController: false,
      totals: observableRef,
      medalList: false,
      menuRows: false,
    });
  }

  onInit(): void {
    this.scope.add(AccountTotals.attach(this));
    if (!this.userInfoController.isLogin) return;
    // A returning user's record may still be on its way: the loads wait for the id, and both the
    // delay and the wait end with the tab (a sign-out meanwhile sends nothing).
    this.scope.timeout(() => {
      this.scope.add(
        this.userInfoController.whenUserIdKnown(() => {
          void this.getMedalList();
          void this.getFlightRecordSummary();
        }),
      );
    }, MINE_LOAD_DELAY_MS);
  }

  /** The totals; the flight's end pages call it again when they close. Failures show nothing. */
  async getFlightRecordSummary(): Promise<void> {
    const userId = this.userInfoController.userInfo.userId;
    if (userId === 0 || !isOpen(this)) return;
    const res = await MineApi.flightRecordSum(userId);
    if (!isOpen(this) || res.kind !== 'ok' || res.data === null) return;
    this.setTotals(res.data);
  }

  async getMedalList(): Promise<void> {
    const userId = this.userInfoController.userInfo.userId;
    if (userId === 0 || !isOpen(this)) return;
    const res = await MineApi.medalList(userId);
    if (!isOpen(this) || res.kind !== 'ok' || res.data === null) return;
    this.setMedals(res.data);
  }

  private setMedals(list: readonly MedalRecord[]): void {
    this.medalList.replace([...list]);
  }

  private setTotals(totals: FlightTotals): void {
    this.totals = totals;
  }

  get levelBadge(): string {
    return levelBadgePath(this.medalList.length);
  }

  get nickname(): string {
    return this.userInfoController.userInfo.nickname || '个人用户';
  }

  get isOperator(): boolean {
    return this.userInfoController.userInfo.operationStatus;
  }

  get isLogin(): boolean {
    return this.userInfoController.isLogin;
  }

  /** The avatar, the nickname and its arrow: the profile, for a signed-in user only. */
  openProfile(): void {
    if (this.userInfoController.isLogin) AppNav.push('/PersonalInformation');
  }

  openFlightLevel(): void {
    AppNav.push('/FlightLevel', this.medalList);
  }

  onMenuTap(id: MenuRowId): void {
    const row = MENU_ROWS.find((r) => r.id === id);
    if (row) AppNav.push(row.route);
  }

  openFeedback(): void {
    AppNav.push('/Feedback');
  }

  openOperations(): void {
    AppNav.push('/OperationsManagement');
  }
}
