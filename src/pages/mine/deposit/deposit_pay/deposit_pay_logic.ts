/*
 * Loads the deposit amount and the payment channels when the page opens, then carries one payment
 * from tap to result. depositPay runs its checks and hands the order to payRequestingOrderFirst,
 * which answers through callbacks. A paid result stores the held status in the shared
 * UserInfoController and leaves the page; an unpaid one shows a toast and stays.
 */
import { makeAutoObservable } from 'mobx';
import { DepositApi } from '@/api/deposit';
import { isOpen, type Controller } from '@/common/controller';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import { UserInfoController } from '@/controller/userinfo_controller';
import {
  ALIPAY,
  PaymentTexts,
  PlaceOrderPaths,
  channelRows,
  payRequestingOrderFirst,
  type PaymentChannelCode,
} from '@/services/payment/payment_contract';
import { loadChannelChoice, selectChannel } from '@/services/payment/channel_choice';
import { AppNav } from '@/routes/app_nav';
import { AppUtils } from '@/utils/app_util';
import { depositHeld, storeDepositStatus } from '@/services/deposit/deposit_status';

export const DepositPayTexts = {
  noWeChat: '暂不支持微信支付',
  paid: '押金支付成功',
  notPaid: '押金支付未完成',
  alreadyHeld: '您已缴纳押金',
} as const;

/** The deposit is held once its trade is settled. */
export const DEPOSIT_HELD = 1;

/** The controller of "/DepositPay": the deposit paid through Alipay, and checked before it shows as held. */
export class DepositPayLogic implements Controller {
  readonly scope = new Scope();
  amount = '0';
  paymentChannels: string[] = [];
  aliPaySelected = true;
  weChatSelected = false;
  readonly userInfoController: UserInfoController;
  /** A payment is under way: a second tap charges nothing. */
  busy = false;

  constructor() {
    // Get.find needs the controller registered before this logic is built.
    this.userInfoController = Get.find(UserInfoController);
    makeAutoObservable(this, { scope: false, userInfoController: false });
  }

  onInit(): void {
    void this.getAmount();
    void this.getPaymentChannel();
  }

  /**
   * Derived from the shared user info and not stored here, so other pages reading the same
   * controller agree with it.
   */
  get held(): boolean {
    return depositHeld(this.userInfoController);
  }

  async getAmount(): Promise<void> {
    const res = await DepositApi.amount();
    // A failed request, a null amount or a closed page keeps the old value, "0" at first. An empty
    // string is not null and does replace it.
    if (isOpen(this) && res.kind === 'ok' && res.data !== null) this.amount = res.data;
  }

  getPaymentChannel(): Promise<void> {
    // The logic itself is passed, so the loaded channels and the selection land in its own fields.
    return loadChannelChoice(this, () => isOpen(this));
  }

  chooseChannel(code: PaymentChannelCode): void {
    selectChannel(this, code);
  }

  /** "立即支付". */
  async depositPay(): Promise<void> {
    // The checks end in the first that fails: a running payment returns silently, the others show
    // a toast. None of them sends a request.
    if (this.busy) return;
    if (this.held) {
      AppUtils.showToast(DepositPayTexts.alreadyHeld);
      return;
    }
    if (!this.aliPaySelected) {
      AppUtils.showToast(DepositPayTexts.noWeChat);
      return;
    }
    if (!channelRows(this.paymentChannels).alipay) {
      AppUtils.showToast(PaymentTexts.noChannel);
      return;
    }
    // Set before the first await, so a second tap in the same moment already sees it.
    this.busy = true;
    try {
      // The deposit is paid with Alipay only.
      await payRequestingOrderFirst(
        { channel: ALIPAY, path: PlaceOrderPaths.deposit, data: { paymentChannel: ALIPAY } },
        {
          isOpen: () => isOpen(this),
          onWeChatPending: () => {},
          onPaid: () => this.paid(),
          onNotPaid: () => AppUtils.showToast(DepositPayTexts.notPaid),
        },
        { loading: true, refusals: 'shown' },
      );
    } finally {
      // In finally, so an error thrown on the way does not leave the button disabled.
      this.busy = false;
    }
  }

  private paid(): void {
    // Stored before going back, so the page underneath already shows the deposit as held.
    storeDepositStatus(this.userInfoController, DEPOSIT_HELD);
    AppUtils.showToast(DepositPayTexts.paid);
    AppNav.back();
  }
}
