/*
 * Loads the deposit amount and carries out the refund for the deposit page. Whether a deposit is
 * held is not stored here but derived from the shared UserInfoController, so a payment or refund
 * that updates that user changes the page at once. A refund goes askRefund, dialog, confirmRefund,
 * depositRefund.
 */
import { makeAutoObservable } from 'mobx';
import { DepositApi } from '@/api/deposit';
import { isOpen, type Controller } from '@/common/controller';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { AppUtils } from '@/utils/app_util';
import { depositHeld, storeDepositStatus } from '@/services/deposit/deposit_status';

export const DepositTexts = {
  refundAsked: '押金退款申请已提交',
  refundFailed: '申请退款失败',
} as const;

/** The controller of "/Deposit": the amount, and the refund of a deposit held. */
export class DepositLogic implements Controller {
  readonly scope = new Scope();
  amount = '0';
  readonly userInfoController: UserInfoController;
  dialog: 'refund' | null = null;
  /** The refund is under way: a second tap asks nothing. */
  refunding = false;

  constructor() {
    this.userInfoController = Get.find(UserInfoController);
    makeAutoObservable(this, { scope: false, userInfoController: false });
  }

  onInit(): void {
    void this.getAmount();
  }

  get held(): boolean {
    return depositHeld(this.userInfoController);
  }

  async getAmount(): Promise<void> {
    const res = await DepositApi.amount();
    // A failed or null reply keeps the previous amount, which is "0" at first.
    if (isOpen(this) && res.kind === 'ok' && res.data !== null) this.amount = res.data;
  }

  /** "去支付押金". */
  goPay(): void {
    AppNav.push('/DepositPay');
  }

  /** "申请退款": asked first. */
  askRefund(): void {
    if (!this.refunding) this.dialog = 'refund';
  }

  closeDialog(): void {
    this.dialog = null;
  }

  async confirmRefund(): Promise<void> {
    // Closed before the request, so the dialog does not stay up while the reply is awaited.
    this.dialog = null;
    await this.depositRefund();
  }

  async depositRefund(): Promise<void> {
    // Checked and set before the first await, so two calls in a row cannot both send a refund.
    if (this.refunding) return;
    this.refunding = true;
    try {
      const res = await DepositApi.refund();
      // With no reply, or the page closed meanwhile, nothing is shown and the status stays as it
      // was.
      if (!isOpen(this) || res.kind === 'noReply') return;
      const blank = res.msg.trim() === '';
      if (res.kind === 'failed') {
        AppUtils.showToast(blank ? DepositTexts.refundFailed : res.msg);
        return;
      }
      AppUtils.showToast(blank ? DepositTexts.refundAsked : res.msg);
      // Status 0 turns held false, which switches the page back to offering payment.
      storeDepositStatus(this.userInfoController, 0);
    } finally {
      // Reached on the early returns too, so a refused refund can be tried again.
      this.refunding = false;
    }
  }
}
