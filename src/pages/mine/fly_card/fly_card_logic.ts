/*
 * Loads the user's fly cards, decides whether packages are offered for sale, and carries a
 * purchase through to the reloaded cards. Opening starts three requests; the usable-card reply
 * leads to the offered flag, and a true flag to the packages and channels. The page's face is
 * computed from these results, so a reply that changes them redraws the page. A payment settles
 * either inside `pay` or later through the WeChat subscription, and both ways end in
 * `reloadCards`.
 */
import { makeAutoObservable } from 'mobx';
import type { WeChatResponse } from '@platform/wechat/types';
import { FlyCardApi } from '@/api/fly_cards';
import { PaymentPaths } from '@/api/paths';
import {
  NO_NEW_USER_PRICE,
  PaymentApi,
  type FlyCardInfo,
  type FlyCardPackageInfo,
  type NewUserPrice,
} from '@/api/payment';
import { isOpen, type Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import {
  PaymentTexts,
  payCheckingWalletFirst,
  queryTrade,
  readWeChatResponse,
  subscribeWeChat,
  type PaymentChannelCode,
} from '@/services/payment/payment_contract';
import { chosenChannel, loadChannelChoice, selectChannel } from '@/services/payment/channel_choice';
import { AppNav } from '@/routes/app_nav';
import { AppUtils } from '@/utils/app_util';

export const AGREEMENT_TOAST = '请先阅读并同意相关协议';

/** The page's face: nothing for a new user, the cards, or the cards with packages for sale. */
export type FlyCardFace = 'empty' | 'cards' | 'sale';

/** The controller of "/FlyCard": the user's fly cards, and fly-card packages while none is usable. */
export class FlyCardLogic implements Controller {
  readonly scope = new Scope();
  /**
   * The cards drawn on the page. Whether packages are for sale depends on `availableCardList`
   * instead.
   */
  shownCardList: FlyCardInfo[] = [];
  /**
   * A position in `cardPackageList`, not a package id; a negative value means none is chosen.
   */
  selectedPackage = 0;
  aliPaySelected = true;
  weChatSelected = false;
  agreed = false;
  paymentChannels: string[] = [];
  /**
   * False until the back end says otherwise, so the sale block stays hidden while the answer is on
   * its way.
   */
  flyCardEnabled = false;
  cardPackageList: FlyCardPackageInfo[] = [];
  availableCardList: FlyCardInfo[] = [];
  newUserPrice: NewUserPrice = NO_NEW_USER_PRICE;
  /**
   * Ends the WeChat subscription; set in `onInit` and called in `onClose`.
   */
  private responseListener: (() => void) | undefined;
  /**
   * The WeChat order still waiting for its answer, or empty when there is none.
   */
  tradeNo = '';
  /** An order is under way: a second tap orders nothing. */
  busy = false;

  constructor() {
    // The two excluded fields are plumbing that no getter reads. The private one must be named in
    // the type argument before it can be listed.
    makeAutoObservable<FlyCardLogic, 'responseListener'>(this, { scope: false, responseListener: false });
  }

  onInit(): void {
    void this.queryNewUserPrice();
    void this.queryShowFlyCardPackageList();
    void this.queryAvailableFlyCardList();
    this.responseListener = subscribeWeChat((r) => this.onWeChatResponse(r));
  }

  onClose(): void {
    this.responseListener?.();
    this.responseListener = undefined;
  }

  get face(): FlyCardFace {
    // This test comes first, so a new user sees the empty face even with cards or packages loaded.
    if (this.newUserPrice.newUser) return 'empty';
    return this.availableCardList.length === 0 && this.flyCardEnabled ? 'sale' : 'cards';
  }

  get showsChannels(): boolean {
    return this.face === 'sale' && this.paymentChannels.length > 0;
  }

  get chosenPackage(): FlyCardPackageInfo | undefined {
    return this.selectedPackage >= 0 ? this.cardPackageList[this.selectedPackage] : undefined;
  }

  /** The total's text, two decimals; an unreadable price shows "--". */
  get price(): string {
    // No choice gives "0", a list not yet loaded gives "0.00", a price of 399 gives "399.00".
    if (this.selectedPackage < 0) return '0';
    const n = this.chosenPackage?.priceValue ?? 0;
    return Number.isFinite(n) ? n.toFixed(2) : '--';
  }

  get channel(): PaymentChannelCode {
    return chosenChannel(this);
  }

  async queryNewUserPrice(): Promise<void> {
    const res = await PaymentApi.newUserPrice();
    // A reply that arrives after the page has closed, or that failed, is dropped and the former
    // value stays. The other queries follow the same rule.
    if (isOpen(this) && res.kind === 'ok' && res.data) this.newUserPrice = res.data;
  }

  async queryShowFlyCardPackageList(): Promise<void> {
    const res = await FlyCardApi.shown();
    if (isOpen(this) && res.kind === 'ok' && res.data) this.shownCardList = res.data;
  }

  async queryAvailableFlyCardList(): Promise<void> {
    const res = await PaymentApi.availableFlyCards();
    // A failed reply ends the chain here, so the offered flag keeps its last value and packages
    // are not requested.
    if (!isOpen(this) || res.kind !== 'ok') return;
    if (res.data) this.availableCardList = res.data;
    await this.queryIsEnableFlyCard();
  }

  async queryIsEnableFlyCard(): Promise<void> {
    const res = await PaymentApi.flyCardEnabled();
    if (!isOpen(this) || res.kind !== 'ok') return;
    this.flyCardEnabled = res.data;
    if (!res.data) return;
    // These two are not awaited, so `reloadCards` can finish before the packages and channels have
    // arrived.
    void this.queryFlyCardPackageList();
    void this.getPaymentChannel();
  }

  async queryFlyCardPackageList(): Promise<void> {
    const res = await PaymentApi.flyCardPackages();
    if (isOpen(this) && res.kind === 'ok' && res.data) this.cardPackageList = res.data;
  }

  getPaymentChannel(): Promise<void> {
    // The helper gets the controller itself and works on its channel fields; the callback lets it
    // see whether the page is still open.
    return loadChannelChoice(this, () => isOpen(this));
  }

  selectPackage(index: number): void {
    this.selectedPackage = index;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  chooseChannel(code: PaymentChannelCode): void {
    selectChannel(this, code);
  }

  openAgreement(): void {
    AppNav.push('/FlyCardAgreement');
  }

  openHistory(): void {
    AppNav.push('/FlyCardHistory');
  }

  /** "立即支付". */
  async pay(): Promise<void> {
    // Comes before the checks below, so a second tap during an order shows no toast either.
    if (this.busy) return;
    if (this.paymentChannels.length === 0) {
      AppUtils.showToast(PaymentTexts.noChannel);
      return;
    }
    const pkg = this.chosenPackage;
    const packageId = pkg ? pkg.id : null;
    // Covers both a missing package and a package whose id is null; neither can be ordered.
    if (packageId === null) {
      AppUtils.showToast(PaymentTexts.noChannel);
      return;
    }
    if (!this.agreed) {
      AppUtils.showToast(AGREEMENT_TOAST);
      return;
    }
    // Set before the first await, so a second tap finds it already true.
    this.busy = true;
    try {
      await payCheckingWalletFirst(
        {
          channel: this.channel,
          path: PaymentPaths.flyCardCreateOrder,
          data: { packageId, paymentChannel: this.channel },
        },
        {
          isOpen: () => isOpen(this),
          // A WeChat payment is answered outside this call, so the number is stored for
          // `onWeChatResponse`; `onPaid` serves payments settled within the call.
          onWeChatPending: (tradeNo) => this.setTradeNo(tradeNo),
          onPaid: () => this.reloadCards(),
        },
      );
    } finally {
      // Runs after a failure too, otherwise the pay button would stay disabled.
      this.busy = false;
    }
  }

  setTradeNo(tradeNo: string): void {
    this.tradeNo = tradeNo;
  }

  private onWeChatResponse(response: WeChatResponse): void {
    const done = readWeChatResponse(response, this.tradeNo, (tradeNo) => void this.getPayResult(tradeNo));
    // The number is cleared only when the response was taken as the answer to this order;
    // otherwise it stays for a later one.
    if (done) this.tradeNo = '';
  }

  async getPayResult(tradeNo: string): Promise<void> {
    if (await queryTrade(tradeNo)) await this.reloadCards();
  }

  /** After a settled purchase: the new card shows and the sale block goes. */
  async reloadCards(): Promise<void> {
    if (!isOpen(this)) return;
    await Promise.all([this.queryShowFlyCardPackageList(), this.queryAvailableFlyCardList()]);
  }
}
