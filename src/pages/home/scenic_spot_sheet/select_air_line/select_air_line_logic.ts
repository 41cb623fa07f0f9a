import { makeAutoObservable } from 'mobx';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { AppNav } from '@/routes/app_nav';
import { queueArgsOf } from '@/routes/route_args';
import { AppUtils } from '@/utils/app_util';
import { AccountApi } from '@/api/account';
import { BookingApi } from '@/api/booking';
import { NO_UNFLOWN_ORDER, PaymentApi } from '@/api/payment';
import { ScenicSpotSheetLogic, type AirLineInfo } from '../scenic_spot_sheet_logic';

/** The built-in avatars that stand for the people who took part. */
export const AVATAR_IMAGES: readonly string[] = [
  'assets/images/avatar/man_01.webp',
  'assets/images/avatar/woman_01.webp',
  'assets/images/avatar/man_02.webp',
  'assets/images/avatar/woman_02.webp',
  'assets/images/avatar/man_03.webp',
  'assets/images/avatar/woman_03.webp',
];

/** A line can be flown unless the back end says otherwise. */
export const canFly = (line: AirLineInfo): boolean => line.ifFly;
export const isQueueing = (line: AirLineInfo): boolean => line.ifQueue;

/** The list of a spot's air lines, and the booking decision behind each card's button. */
export class SelectAirLineLogic implements Controller {
  readonly scope = new Scope();
  /** Where the spot, its details and its lines live (they outlive this list). */
  readonly spotSheet: ScenicSpotSheetLogic;
  readonly avatarImages = AVATAR_IMAGES;
  /** A decision under way; a second tap meanwhile does nothing. */
  private deciding = false;

  /** `spotSheet`: the sheet this list is shown in; on its own route, the feed's. */
  constructor(spotSheet?: ScenicSpotSheetLogic) {
    this.spotSheet =
      spotSheet ??
      (Get.isRegistered(ScenicSpotSheetLogic) ? Get.find(ScenicSpotSheetLogic) : new ScenicSpotSheetLogic());
    makeAutoObservable<SelectAirLineLogic, 'deciding'>(this, {
      scope: false,
      spotSheet: false,
      avatarImages: false,
      deciding: false,
    });
  }

  /**
   * The card's button. The sheet closes first, and with it this list's controller: the steps
   * after the requests therefore do not wait for the controller to be open.
   */
  async onAirLineButton(line: AirLineInfo): Promise<void> {
    if (this.deciding) return;
    this.deciding = true;
    try {
      AppNav.back();
      const id = line.id;
      if (!canFly(line)) await this.urgeOnlineAirline(id);
      else await this.getUserInfo(id);
    } finally {
      this.deciding = false;
    }
  }

  /** The user record is read again: only a verified user goes on to book. */
  async getUserInfo(airlineId: number): Promise<void> {
    const res = await AccountApi.userInfo();
    if (res.kind === 'noReply') return;
    if (res.kind === 'failed') {
      AppUtils.showToast('获取用户信息失败！');
      return;
    }
    const authStatus = res.data?.authStatus;
    if (authStatus === 1) await this.payOrLineUp(airlineId);
    else if (authStatus === 0) AppNav.push('/RealNameAuthentication');
  }

  /** A paid order not yet flown on the line goes straight to the queue; otherwise to payment. */
  async payOrLineUp(airlineId: number): Promise<void> {
    const res = await PaymentApi.noUseOrders(airlineId);
    if (res.kind !== 'ok') return;
    const list = res.data;
    if (list !== null && list.length > 0) {
      // The first entry, even one that came as no order (its fields then empty).
      AppNav.push('/QueuingDrones', queueArgsOf(airlineId, list[0] ?? NO_UNFLOWN_ORDER));
    } else {
      AppNav.push('/Pay', airlineId);
    }
  }

  async urgeOnlineAirline(airlineId: number): Promise<void> {
    const res = await BookingApi.urgeOnline(airlineId);
    if (res.kind === 'ok') AppUtils.showToast('已催促运营人员,请耐心等待');
  }
}
