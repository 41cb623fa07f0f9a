// What the pay page offers for each state of the choice: the card tiles or the sale block, the
// "no card for this package" line, the channel box and the "立即使用" bar.
import { fakeAlipay } from '@platform/alipay/fake';
import { fakeWeChat } from '@platform/wechat/fake';
import { Get } from '@/common/registry';
import { bindingScope } from '@/common/screen';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AppUtils } from '@/utils/app_util';
import { serveReplies, ok, type ApiReply } from '@/api/testing/replies';
import { PACKAGES, WECHAT_INFO, PayPaths, PaymentPaths } from '@/services/payment/testing/pay_fixtures';
import { PayBinding } from './pay_binding';
import { PACKAGE_LOAD_DELAY_MS, PayLogic } from './pay_logic';

// Captured before the clock is faked: a macrotask boundary lets every pending reply through.
const realImmediate = setImmediate;
const flush = () => new Promise<void>((resolve) => realImmediate(resolve));

/**
 * The owner key under which the page's logic is registered. openPage binds and looks it up with
 * this key, and afterEach deletes by the same key, so both places must keep using the constant.
 */
const ROUTE = 'pay-choice-route';
/**
 * A single card, so index 0 is the one valid tap and index 1 is the first out of range. The
 * spending test expects id 501 in its request.
 */
const CARDS = [
  { id: 501, effectiveTime: '2030-01-01', totalNumber: 5, remainNumber: 3, cardStatusDesc: '生效中' },
];
const CARD_PACKAGES = [
  { id: 7, number: 10, daysValid: 90, price: 399, discountedPrice: 600, oncePrice: 39.9 },
  { id: 8, number: 999, daysValid: 365, price: 999, discountedPrice: 1999, oncePrice: 1 },
];
/** A second deductible package beside the fixtures' deductible and non-deductible ones. */
const DEDUCTIBLE_TOO = {
  packageNo: 'P-30',
  packageName: '环湖套餐',
  duration: 30,
  price: 199,
  deduction: true,
  type: 3,
};

let nav: RecordingNav;

// The payment fakes and the navigation driver are shared by the whole module, so they are reset or
// replaced before each test. The clock is faked before a page is built because the package list is
// loaded on a timer.
beforeEach(() => {
  jest.useFakeTimers();
  fakeAlipay.reset();
  fakeWeChat.reset();
  nav = new RecordingNav('/Pay');
  AppNav.setDriver(nav);
  jest.spyOn(AppUtils, 'showToast').mockImplementation(() => {});
});
// Deleting the owner closes the logic, so the next test's Get.find builds a new one instead of
// meeting this one's choices.
afterEach(() => {
  Get.deleteOwner(ROUTE);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The one place that builds the page's logic: as the navigator does, binding then lookup. */
async function openPage(over: Record<string, ApiReply> = {}, airlineId = 3) {
  // Replies are looked up by path and `over` is spread last, so a test names just the paths it
  // changes. A null stands for no answer, and a code of 500 for a refusal.
  const api = serveReplies({
    [PayPaths.newUserPrice]: ok({ newUser: false }),
    [PayPaths.availableCards]: ok(CARDS),
    [PayPaths.flyCardEnabled]: ok(true),
    [PayPaths.cardPackages]: ok(CARD_PACKAGES),
    [PaymentPaths.channels]: ok({ paymentChannel: ['ALIPAY', 'WECHAT_PAY'] }),
    [PayPaths.packages]: ok({ list: PACKAGES }),
    [PaymentPaths.flightOrder]: ok({ tradeNo: 'T1', alipayOrderStr: 'order-1', weChatPayInfo: WECHAT_INFO }),
    [PayPaths.unflownOrder]: ok({ list: [{ orderNo: 'O9', type: 1, duration: 10 }] }),
    [PayPaths.useCard]: ok({ flyOrderNo: 'F1' }),
    ...over,
  });
  // The replies must be in place before this point, because creating the logic sends its first
  // requests. The binding registers a factory with the air line's id, and Get.find then gets the
  // logic from it.
  new PayBinding().dependencies(bindingScope(ROUTE, airlineId));
  const logic = Get.find(PayLogic, ROUTE);
  // Moving the clock by the exact delay fires the package request; the flush then lets its reply
  // arrive. Without both steps the tests would read a page that has no packages yet.
  await jest.advanceTimersByTimeAsync(PACKAGE_LOAD_DELAY_MS);
  await flush();
  return { api, logic };
}

/**
 * An empty list is a successful answer, unlike a refused one: after it the page still asks whether
 * fly cards are sold. That is why flyCardNote stays true here but is false in the refused row.
 */
const noCards = { [PayPaths.availableCards]: ok([]) };

describe('what the page offers', () => {
  type Shown = {
    cardTiles: boolean;
    cardSale: boolean;
    noDeductionLine: boolean;
    channels: boolean;
    useCardBar: boolean;
    flyCardNote: boolean;
  };
  // Reads the six getters into a plain object, so one toEqual checks them together and a flag that
  // changes unexpectedly fails the row too.
  const offered = (l: PayLogic): Shown => ({
    cardTiles: l.showsCardTiles,
    cardSale: l.showsCardSale,
    noDeductionLine: l.showsNoDeduction,
    channels: l.showsChannels,
    useCardBar: l.takesFromCard,
    flyCardNote: l.flyCardEnabled,
  });
  // The flags that a row doesn't mention. A row lists just its differences: choosing card 0 turns
  // cardTiles and useCardBar on and channels off, while flyCardNote keeps its true from here.
  const base: Shown = {
    cardTiles: false,
    cardSale: false,
    noDeductionLine: false,
    channels: true,
    useCardBar: false,
    flyCardNote: true,
  };

  // Each row holds a label, the changed replies, the taps and the changed flags. The two rows
  // without packages expect no sale block although fly cards are enabled: the block needs a
  // package to be chosen, not just an empty card list.
  it.each<[string, Record<string, ApiReply>, (l: PayLogic) => void, Partial<Shown>]>([
    ['a user with a card, on a deductible package', {}, () => {}, { cardTiles: true }],
    [
      'a user who chose a card',
      {},
      (l) => l.toggleCard(0),
      { cardTiles: true, channels: false, useCardBar: true },
    ],
    [
      'a user with a card, on a package without deduction',
      {},
      (l) => l.selectPackage(1),
      { noDeductionLine: true },
    ],
    ['a user without cards, fly cards sold', noCards, () => {}, { cardSale: true }],
    [
      'a user without cards, fly cards not sold',
      { ...noCards, [PayPaths.flyCardEnabled]: ok(false) },
      () => {},
      { flyCardNote: false },
    ],
    [
      'a user whose card list was refused',
      { [PayPaths.availableCards]: { code: 500, msg: '' } },
      () => {},
      { flyCardNote: false },
    ],
    [
      'a user without cards on an air line without packages',
      { ...noCards, [PayPaths.packages]: ok({ list: [] }) },
      () => {},
      {},
    ],
    [
      'a user without cards whose package list failed',
      { ...noCards, [PayPaths.packages]: null },
      () => {},
      {},
    ],
    [
      'no channels offered',
      { [PaymentPaths.channels]: ok({ paymentChannel: [] }) },
      () => {},
      { cardTiles: true, channels: false },
    ],
    [
      'a user without cards who chose a fly-card package',
      noCards,
      (l) => l.selectCardPackage(0),
      { cardSale: true },
    ],
  ])('%s', async (_label, over, act, shown) => {
    const { logic } = await openPage(over);
    // The flags are read straight after the tap with no wait between, so the getters must follow
    // the choice synchronously.
    act(logic);
    expect(offered(logic)).toEqual({ ...base, ...shown });
  });
});

describe('the choice', () => {
  it('starts on the first package alone: no fly-card package and no card chosen', async () => {
    const { logic } = await openPage();
    // In these indexes -1 means nothing chosen. Package 0 is chosen by the load itself, without a
    // tap.
    expect([logic.selectedPackage, logic.selectedCardPackage, logic.selectedCard]).toEqual([0, -1, -1]);
  });

  it('a chosen card stays chosen on another deductible package, and is spent on that one', async () => {
    const { api, logic } = await openPage({
      [PayPaths.packages]: ok({ list: [PACKAGES[0], DEDUCTIBLE_TOO] }),
    });
    logic.toggleCard(0);
    logic.selectPackage(1);
    // The card survives because the second package is deductible too. The price is '0' and not
    // '0.00': a card pays for the flight, so no amount is formatted.
    expect([logic.selectedCard, logic.takesFromCard, logic.price]).toEqual([0, true, '0']);
    logic.useCardTapped();
    await flush();
    expect(api.callsTo(PayPaths.useCard).map((c) => c.data)).toEqual([
      { airlineId: 3, cardId: 501, packageNo: 'P-30' },
    ]);
    // The route takes type 3 and duration 30 as texts. The order number F1 comes from the card
    // reply, not from the unflown list, which would have given O9.
    expect(nav.last).toEqual({
      op: 'replace',
      name: '/QueuingDrones',
      arg: { airLineId: 3, packageType: '3', duration: '30', orderNo: 'F1' },
    });
  });

  // A tile tapped as the list is redrawn may name an index the list no longer holds.
  it.each<[string, (l: PayLogic) => void]>([
    ['package -1', (l) => l.selectPackage(-1)],
    ['package 2 of 2', (l) => l.selectPackage(2)],
    ['fly-card package -1', (l) => l.selectCardPackage(-1)],
    ['fly-card package 2 of 2', (l) => l.selectCardPackage(2)],
    ['card -1', (l) => l.toggleCard(-1)],
    ['card 1 of 1', (l) => l.toggleCard(1)],
  ])('a tap on %s changes nothing', async (_label, tap) => {
    const { logic } = await openPage();
    // A card is chosen first so that a lost choice would show. The state before the tap is [0, -1,
    // 0, true, '0']; if card -1 were accepted, the third value would become -1.
    logic.toggleCard(0);
    const state = () => [
      logic.selectedPackage,
      logic.selectedCardPackage,
      logic.selectedCard,
      logic.packageDeduction,
      logic.price,
    ];
    const before = state();
    tap(logic);
    expect(state()).toEqual(before);
  });

  it('the agreement link opens the agreement and leaves the tick as it was', async () => {
    const { logic } = await openPage(noCards);
    logic.openAgreement();
    // The call list is compared whole, so the link must push exactly one page and hand it no
    // argument.
    expect(nav.calls).toEqual([{ op: 'push', name: '/FlyCardAgreement', arg: undefined }]);
    expect(logic.agreed).toBe(false);
  });
});
