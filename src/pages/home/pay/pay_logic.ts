/*
 * Holds the state of the payment page and runs its purchases. On opening it asks for the new-user
 * offer, the fly cards, the payment channels and, a little later, the flight packages; an answer
 * that arrives after the scope closes is dropped. Taps change the selected indexes, and these
 * decide which order `integratedPay` builds and `pay` sends. An order waiting for WeChat is
 * remembered in `tradeNo`, `orderAirlineId` and `orderPath` until a response consumes it. A
 * settled flight order leads to the queue, while a settled fly-card order returns the user to the
 * first package with the cards reloaded.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { WeChatResponse } from '@platform/wechat/types';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { AppNav } from '@/routes/app_nav';
import { queueArgsOf, type QueueRouteArgs } from '@/routes/route_args';
import { AppUtils } from '@/utils/app_util';
import { NO_NEW_USER_PRICE, PaymentApi } from '@/api/payment';
import {
  PlaceOrderPaths,
  PaymentTexts,
  payCheckingWalletFirst,
  queryTrade,
  readWeChatResponse,
  subscribeWeChat,
  type PlaceOrderRequest,
  type PaymentChannelCode,
} from '@/services/payment/payment_contract';
import { chosenChannel, loadChannelChoice, selectChannel } from '@/services/payment/channel_choice';
import {
  twoDecimals,
  type FlightPackageInfo,
  type FlyCardInfo,
  type FlyCardPackageInfo,
  type NewUserPrice,
} from './pay_models';

/** The air line's packages are asked for this long after the page opens. */
export const PACKAGE_LOAD_DELAY_MS = 100;
/**
 * Holds back a fly-card purchase only; flight orders are placed without looking at `agreed`.
 */
export const AGREEMENT_TOAST = '请先阅读并同意相关协议';

/** The controller of "/Pay": one flight on one air line, paid, or taken from a fly card. */
export class PayLogic implements Controller {
  readonly scope = new Scope();
  readonly airlineId: number;
  packageList: FlightPackageInfo[] = [];
  newUserPrice: NewUserPrice = NO_NEW_USER_PRICE;
  paymentChannels: string[] = [];
  /**
   * An index into `packageList`, with -1 for none. Starting at 0 means the first package is
   * already chosen when the list arrives.
   */
  selectedPackage = 0;
  /**
   * At most one of this and `selectedPackage` is 0 or more: choosing either kind sets the other to
   * -1.
   */
  selectedCardPackage = -1;
  /**
   * Copied from the chosen flight package, so it must be refreshed when that package or the list
   * changes. Choosing a fly-card package leaves it alone, since `showsCardSale` depends on it and
   * the sale would vanish under the user's tap.
   */
  packageDeduction = false;
  /**
   * A position in `availableCardList`, not a card id; -1 means that no card is used.
   */
  selectedCard = -1;
  aliPaySelected = true;
  weChatSelected = false;
  agreed = false;
  private responseListener: (() => void) | undefined;
  /**
   * This and the two order fields describe one WeChat order, so they are written together through
   * `setPending`.
   */
  tradeNo = '';
  orderPath = '';
  orderAirlineId = 0;
  flyCardEnabled = false;
  cardPackageList: FlyCardPackageInfo[] = [];
  availableCardList: FlyCardInfo[] = [];
  /**
   * Order, card and settlement requests under way, behind `busy`. A count, since a WeChat answer
   * may settle one order while the user has started another.
   */
  private busyCount = 0;
  /** Set once the page has been replaced by the queue: nothing more may be bought here. */
  private done = false;

  constructor(airlineId: number) {
    // A route opened without a usable id asks for no line's packages.
    this.airlineId = Number.isInteger(airlineId) ? airlineId : 0;
    // The excluded fields are not tracked by observers: `scope` and `airlineId` are fixed after
    // construction, and the other two steer control flow without being drawn. MobX needs the type
    // argument to accept the private names. Methods become actions, but code after an `await` runs
    // outside them, hence the `runInAction` calls below.
    makeAutoObservable<PayLogic, 'responseListener' | 'done'>(this, {
      scope: false,
      airlineId: false,
      responseListener: false,
      done: false,
    });
  }

  /**
   * The loads start side by side and none is awaited, so their answers may land in any order and
   * each must leave a valid state by itself.
   */
  onInit(): void {
    void this.queryNewUserPrice();
    void this.queryAvailableFlyCardList();
    void this.getPaymentChannel();
    this.scope.timeout(() => void this.getFlightPackage(), PACKAGE_LOAD_DELAY_MS);
    this.responseListener = subscribeWeChat((r) => this.onWeChatResponse(r));
    this.scope.add(() => this.onClose());
  }

  /**
   * May run twice without harm: the second call finds no listener.
   */
  onClose(): void {
    this.responseListener?.();
    this.responseListener = undefined;
  }

  get isOpen(): boolean {
    return !this.scope.closed;
  }

  get busy(): boolean {
    return this.busyCount > 0;
  }

  get isNewUser(): boolean {
    return this.newUserPrice.newUser;
  }

  /**
   * Undefined while the list is still empty and when the index is -1, so callers must handle both.
   */
  get chosenPackage(): FlightPackageInfo | undefined {
    return this.packageList[this.selectedPackage];
  }

  get chosenCard(): FlyCardInfo | undefined {
    return this.chosenPackage ? this.availableCardList[this.selectedCard] : undefined;
  }

  get chosenCardPackage(): FlyCardPackageInfo | undefined {
    return this.cardPackageList[this.selectedCardPackage];
  }

  /** A flight package and a card are chosen: the bottom bar offers "立即使用". */
  get takesFromCard(): boolean {
    return this.selectedPackage >= 0 && this.selectedCard >= 0;
  }

  get showsCardTiles(): boolean {
    return this.availableCardList.length > 0 && this.packageList.length > 0 && this.packageDeduction;
  }

  /**
   * Cards are offered for sale only to a user without a usable one, and only beside a package that
   * a card could pay for.
   */
  get showsCardSale(): boolean {
    return this.availableCardList.length === 0 && this.flyCardEnabled && this.packageDeduction;
  }

  /**
   * A chosen card covers the flight, so there is no wallet to pick.
   */
  get showsChannels(): boolean {
    return this.paymentChannels.length > 0 && this.selectedCard < 0;
  }

  get showsNoDeduction(): boolean {
    return this.packageList.length > 0 && !this.packageDeduction;
  }

  /** The total after "￥". */
  get price(): string {
    // The order of these tests matches `integratedPay`, so the total shown belongs to the order
    // that would be placed. With a package of 99 chosen the result is "99.00"; choosing a card as
    // well makes it "0".
    if (this.isNewUser) return this.newUserPrice.price;
    if (this.selectedPackage >= 0) {
      if (this.selectedCard >= 0) return '0';
      return twoDecimals(this.chosenPackage?.priceValue ?? 0);
    }
    if (this.selectedCardPackage >= 0) return twoDecimals(this.chosenCardPackage?.priceValue ?? 0);
    return '0';
  }

  async queryNewUserPrice(): Promise<void> {
    const res = await PaymentApi.newUserPrice();
    if (!this.isOpen || res.kind !== 'ok' || res.data === null) return;
    const offer = res.data;
    runInAction(() => (this.newUserPrice = offer));
  }

  async queryAvailableFlyCardList(): Promise<void> {
    const res = await PaymentApi.availableFlyCards();
    if (!this.isOpen || res.kind !== 'ok') return;
    const cards = res.data;
    if (cards !== null) {
      runInAction(() => {
        this.availableCardList = cards;
        // A shorter list can leave the index past its end: with index 2 and two cards left, the
        // choice is cleared.
        if (this.selectedCard >= this.availableCardList.length) this.selectedCard = -1;
      });
    }
    // Runs even when the card list was null, but not after a failed card request, which has
    // already returned.
    await this.queryIsEnableFlyCard();
  }

  async queryIsEnableFlyCard(): Promise<void> {
    const res = await PaymentApi.flyCardEnabled();
    if (!this.isOpen || res.kind !== 'ok') return;
    const enabled = res.data;
    runInAction(() => (this.flyCardEnabled = enabled));
    if (enabled) await this.queryFlyCardPackageList();
  }

  async queryFlyCardPackageList(): Promise<void> {
    const res = await PaymentApi.flyCardPackages();
    if (!this.isOpen || res.kind !== 'ok' || res.data === null) return;
    const packages = res.data;
    runInAction(() => {
      this.cardPackageList = packages;
      // Once cleared, neither kind of package may be chosen; `price` is then "0" and
      // `integratedPay` places no order.
      if (this.selectedCardPackage >= packages.length) this.selectedCardPackage = -1;
    });
  }

  getPaymentChannel(): Promise<void> {
    return loadChannelChoice(this, () => this.isOpen);
  }

  async getFlightPackage(): Promise<void> {
    const res = await PaymentApi.packagesByAirline(this.airlineId);
    if (!this.isOpen || res.kind !== 'ok' || res.data === null) return;
    const packages = res.data;
    runInAction(() => {
      this.packageList = packages;
      // Read after the new list is in place, so the flag comes from the new entry at the old
      // index. An empty list leaves the flag unchanged.
      const chosen = this.chosenPackage;
      if (chosen) this.packageDeduction = chosen.deduction;
    });
  }

  // Taps that change the choice.

  selectPackage(index: number): void {
    if (index < 0 || index >= this.packageList.length) return;
    this.choosePackage(index);
  }

  /**
   * Does no range check, because `afterSettled` calls it with 0 even if the list is empty; the
   * missing package then counts as not deductible.
   */
  private choosePackage(index: number): void {
    this.selectedPackage = index;
    this.selectedCardPackage = -1;
    this.packageDeduction = this.packageList[index]?.deduction ?? false;
    // The card tiles disappear for such a package, so a card left chosen could no longer be
    // untapped and the bar would still offer to use it.
    if (!this.packageDeduction) this.selectedCard = -1;
  }

  selectCardPackage(index: number): void {
    if (index < 0 || index >= this.cardPackageList.length) return;
    this.selectedCardPackage = index;
    this.selectedPackage = -1;
    // A card deducts from a flight package only.
    this.selectedCard = -1;
  }

  toggleCard(index: number): void {
    if (index < 0 || index >= this.availableCardList.length) return;
    // With card 1 chosen, a tap on 1 gives -1 and a tap on 2 moves the choice to 2.
    this.selectedCard = this.selectedCard === index ? -1 : index;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  openAgreement(): void {
    AppNav.push('/FlyCardAgreement');
  }

  chooseChannel(channel: PaymentChannelCode): void {
    selectChannel(this, channel);
  }

  // Paying.

  /** "立即支付". */
  payTapped(): void {
    // `busy` falls back to false once the request ends, so `done` is what still blocks a tap while
    // the page is being replaced.
    if (this.busy || this.done) return;
    if (this.paymentChannels.length === 0) {
      AppUtils.showToast(PaymentTexts.noChannel);
      return;
    }
    void this.integratedPay(chosenChannel(this));
  }

  async integratedPay(channel: PaymentChannelCode): Promise<void> {
    if (this.isNewUser) {
      await this.pay(this.airlineId, channel, this.flightOrder(this.newUserPrice.packageNo, channel, true));
      return;
    }
    const flight = this.chosenPackage;
    // Tests the index rather than `flight`, so that a missing package ends here instead of falling
    // through to the fly-card order.
    if (this.selectedPackage >= 0) {
      // No package to choose from (an air line without packages): nothing to buy.
      if (!flight) return;
      await this.pay(this.airlineId, channel, this.flightOrder(flight.packageNo, channel, false));
      return;
    }
    const cardPackage = this.chosenCardPackage;
    if (!cardPackage) return;
    if (!this.agreed) {
      AppUtils.showToast(AGREEMENT_TOAST);
      return;
    }
    const packageId = cardPackage.id;
    if (packageId === null) return;
    await this.pay(this.airlineId, channel, {
      path: PlaceOrderPaths.flyCardOrder,
      data: { packageId, paymentChannel: channel },
    });
  }

  private flightOrder(
    packageNo: string,
    channel: PaymentChannelCode,
    useNewUser: boolean,
  ): PlaceOrderRequest {
    return {
      path: PlaceOrderPaths.flightOrder,
      data: { airlineId: this.airlineId, packageNo, paymentChannel: channel, useNewUser, addDeposit: false },
    };
  }

  async pay(airlineId: number, channel: PaymentChannelCode, order: PlaceOrderRequest): Promise<void> {
    const { path } = order;
    // The airline and path travel with the callbacks, so a later order cannot change where this
    // one leads.
    await this.whileOut(() =>
      payCheckingWalletFirst(
        { channel, ...order },
        {
          isOpen: () => this.isOpen,
          onWeChatPending: (tradeNo) => this.setPending(tradeNo, airlineId, path),
          onPaid: () => this.afterSettled(airlineId, path),
        },
      ),
    );
  }

  private setPending(tradeNo: string, airlineId: number, path: string): void {
    this.tradeNo = tradeNo;
    this.orderAirlineId = airlineId;
    this.orderPath = path;
  }

  private onWeChatResponse(response: WeChatResponse): void {
    // Copied before the response is read, because the fields are cleared below while the trade
    // query is still running.
    const { orderAirlineId, orderPath } = this;
    const consumed = readWeChatResponse(response, this.tradeNo, (tradeNo) => {
      void this.getPayResult(tradeNo, orderAirlineId, orderPath);
    });
    // A response that was not consumed leaves the pending order waiting for its own.
    if (consumed) this.setPending('', 0, '');
  }

  /** The trade query after WeChat reported the payment done. */
  async getPayResult(tradeNo: string, airlineId: number, path: string): Promise<void> {
    await this.whileOut(async () => {
      if ((await queryTrade(tradeNo)) && this.isOpen) await this.afterSettled(airlineId, path);
    });
  }

  private async afterSettled(airlineId: number, path: string): Promise<void> {
    if (path === PlaceOrderPaths.flightOrder) {
      const res = await PaymentApi.noUseOrders(airlineId);
      if (!this.isOpen || res.kind !== 'ok') return;
      // Skips null entries: from [null, A, B] it takes A. Without any order the user stays on this
      // page.
      const order = res.data?.find((o) => o !== null);
      if (!order) return;
      this.toQueue(queueArgsOf(airlineId, order));
      return;
    }
    if (path === PlaceOrderPaths.flyCardOrder) {
      // The new card is now among the usable ones; the user takes the flight from it.
      this.choosePackage(0);
      await this.queryAvailableFlyCardList();
    }
  }

  /** "立即使用": takes the chosen package's flight from the chosen card. */
  useCardTapped(): void {
    if (this.busy || this.done) return;
    const flight = this.chosenPackage;
    const card = this.chosenCard;
    if (!flight || !card) return;
    const cardId = card.id;
    if (cardId === null) return;
    void this.useFlyCard(this.airlineId, cardId, flight.packageNo);
  }

  async useFlyCard(airlineId: number, cardId: number, packageNo: string): Promise<void> {
    // Taken before the request, since the user may select another package while it is out and the
    // queue must describe the one that was sent.
    const flight = this.chosenPackage;
    await this.whileOut(async () => {
      const res = await PaymentApi.useFlyCard({ airlineId, cardId, packageNo });
      if (!this.isOpen || res.kind !== 'ok') return;
      this.toQueue(
        queueArgsOf(airlineId, {
          type: flight?.type ?? '',
          duration: flight?.duration ?? '',
          orderNo: res.data,
        }),
      );
    });
  }

  private toQueue(args: QueueRouteArgs): void {
    // Navigation, not state: the page is on its way out.
    this.done = true;
    // Replacing rather than pushing keeps the payment page from lying under the queue.
    AppNav.replace('/QueuingDrones', args);
  }

  /**
   * Overlapping runs add up: 0, 1, 2, then 1 when the first ends, so `busy` holds until the last
   * is finished. The `finally` lowers the count after a failure too, and the error still reaches
   * the caller.
   */
  private async whileOut(run: () => Promise<void>): Promise<void> {
    runInAction(() => this.busyCount++);
    try {
      await run();
    } finally {
      runInAction(() => this.busyCount--);
    }
  }
}
