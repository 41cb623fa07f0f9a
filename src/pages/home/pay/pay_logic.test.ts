/*
 * Drives the pay page's controller from opening to leaving, against a faked back end, payment
 * apps, navigation and clock. A test first installs its replies, then creates the logic, because
 * creation sends the opening requests; openPage does both and runs the clock past the delayed
 * package load. The test then calls the logic's methods as taps, flushes so that the replies
 * arrive, and checks the requests sent, the navigation calls, the toasts and the getters. The
 * navigation recorder and the toast list are made anew before each test, so a test sees just its
 * own calls.
 */
import { fakeAlipay } from '@platform/alipay/fake';
import { fakeWeChat } from '@platform/wechat/fake';
import { parseFlyCard, parseFlyCardList, parseFlyCardPackage } from '@/api/payment';
import { Get } from '@/common/registry';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AppUtils } from '@/utils/app_util';
import type { ApiResponse } from '@/utils/http_utils';
import { cardCountLabel, cardPackageTitle } from './pay_models';
import { PACKAGE_LOAD_DELAY_MS, PayLogic } from './pay_logic';
import { serveReplies as fakeApi, ok, type ApiReply } from '@/api/testing/replies';
import { PACKAGES, WECHAT_INFO, PayPaths, PaymentPaths } from '@/services/payment/testing/pay_fixtures';

// Captured before the clock is faked: a macrotask boundary lets every pending reply through.
const realImmediate = setImmediate;
const flush = () => new Promise<void>((resolve) => realImmediate(resolve));

const CARDS = [
  {
    id: 501,
    effectiveTime: '2030-01-01 00:00:00',
    totalNumber: 5,
    remainNumber: 3,
    cardStatusDesc: '生效中',
  },
];
/**
 * The id is a text here on purpose to the outcome: the order for this package is expected to carry
 * the number 7, so parsing has to convert it.
 */
const CARD_PACKAGES = [
  { id: '7', number: 10, daysValid: 90, price: 399, discountedPrice: 600, oncePrice: 39.9 },
];
/**
 * Carries the data for both payment apps, so a test can switch channel without changing the reply.
 * It has a trade number but no flight order number, which has to be fetched after payment.
 */
const ORDER = ok({ tradeNo: 'T1', alipayOrderStr: 'order-1', weChatPayInfo: WECHAT_INFO });

let nav: RecordingNav;
let toasts: string[];

beforeEach(() => {
  jest.useFakeTimers();
  fakeAlipay.reset();
  fakeWeChat.reset();
  nav = new RecordingNav('/Pay');
  AppNav.setDriver(nav);
  toasts = [];
  // Blank texts are dropped, so `toasts` holds just what a user could read, and an expected empty
  // list means no visible message.
  jest.spyOn(AppUtils, 'showToast').mockImplementation((t) => void (t.trim() && toasts.push(t)));
});
afterEach(() => jest.useRealTimers());

/**
 * Installs the replies without creating a page, for the tests that watch the opening step by step.
 * The returned object also lets a test change a reply later through `replies`.
 */
function world(over: Record<string, ApiReply> = {}) {
  return fakeApi({
    [PayPaths.newUserPrice]: ok({ newUser: false }),
    [PayPaths.availableCards]: ok(CARDS),
    [PayPaths.flyCardEnabled]: ok(true),
    [PayPaths.cardPackages]: ok(CARD_PACKAGES),
    [PaymentPaths.channels]: ok({ paymentChannel: ['ALIPAY', 'WECHAT_PAY'] }),
    [PayPaths.packages]: ok({ list: PACKAGES }),
    [PaymentPaths.flightOrder]: ORDER,
    [PaymentPaths.flyCardOrder]: ok({
      tradeNo: 'T2',
      alipayOrderStr: 'card-order',
      weChatPayInfo: WECHAT_INFO,
    }),
    [PaymentPaths.tradeQuery]: ok({ tradeStatus: 'SUCCESS' }),
    [PayPaths.unflownOrder]: ok({ list: [{ orderNo: 'O9', type: 1, duration: 10 }] }),
    [PayPaths.useCard]: ok({ flyOrderNo: 'F1' }),
    ...over,
  });
}

async function openPage(over: Record<string, ApiReply> = {}, airlineId = 3) {
  const api = world(over);
  // The logic is put directly under a fixed owner, without the binding. Deleting 'pay-route' is
  // how a test closes this page.
  const logic = Get.put(PayLogic, new PayLogic(airlineId), 'pay-route');
  await jest.advanceTimersByTimeAsync(PACKAGE_LOAD_DELAY_MS);
  await flush();
  return { api, logic };
}

/** A reply held back until the test lets it go. */
function held(reply: ApiResponse) {
  // The request reaches the back end a few turns after the tap: a release may come first.
  let released = false;
  // Until a request arrives, releasing just sets the flag, and the handler then answers at once.
  // After the request has arrived, the handler has replaced this function with one that resolves
  // the waiting promise. Either order therefore ends in a reply.
  let release: () => void = () => void (released = true);
  const handler = () =>
    new Promise<ApiResponse>((resolve) => {
      if (released) resolve(reply);
      else release = () => resolve(reply);
    });
  // The arrow looks up `release` when it is called. Returning the variable itself would hand out
  // the first function, which sets the flag but never resolves a request that is already waiting.
  return { handler, release: () => release() };
}

describe('opening', () => {
  it('asks for the offer, the cards (then enable, then card packages) and the channels, and the packages 100 ms later', async () => {
    // Built by hand rather than with openPage, which would already have run the clock past the
    // moment under test.
    const api = world();
    Get.put(PayLogic, new PayLogic(3), 'pay-route');
    await flush();
    // The first three requests go out together. The last two form a chain behind the card list,
    // each waiting for the reply before it, so they come after the channels.
    expect(api.calls.map((c) => c.path)).toEqual([
      PayPaths.newUserPrice,
      PayPaths.availableCards,
      PaymentPaths.channels,
      PayPaths.flyCardEnabled,
      PayPaths.cardPackages,
    ]);
    // One step short of the delay, at 99 of 100 ms, nothing has been asked; the next millisecond
    // sends the request. The two steps pin the delay from both sides.
    await jest.advanceTimersByTimeAsync(PACKAGE_LOAD_DELAY_MS - 1);
    expect(api.callsTo(PayPaths.packages)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.callsTo(PayPaths.packages)).toEqual([
      { path: PayPaths.packages, data: { airlineId: 3 }, type: 'post', loading: false },
    ]);
  });

  it('asks nothing more about fly cards when the card list failed, or when they are not enabled', async () => {
    // A refused card list ends the chain at its first link: whether fly cards are enabled isn't
    // even asked.
    const failed = await openPage({ [PayPaths.availableCards]: { code: 500, msg: '' } });
    expect(failed.api.callsTo(PayPaths.flyCardEnabled)).toEqual([]);
    // Closes the first page so that the second opens under the same owner as a new one.
    Get.deleteOwner('pay-route');
    const disabled = await openPage({ [PayPaths.flyCardEnabled]: ok(false) });
    expect(disabled.api.callsTo(PayPaths.cardPackages)).toEqual([]);
  });

  it('takes the first package with its deduction; a page closed before the load asks nothing', async () => {
    const { logic } = await openPage();
    expect([logic.selectedPackage, logic.packageDeduction, logic.showsCardTiles]).toEqual([0, true, true]);
    // A fresh set of replies starts a fresh call list; the first page's package request would
    // otherwise spoil the check for none.
    const api = world();
    Get.put(PayLogic, new PayLogic(3), 'other-route');
    // Closed before the clock moves, so the load is still waiting. Closing must keep it from going
    // out when its time comes.
    Get.deleteOwner('other-route');
    await jest.advanceTimersByTimeAsync(PACKAGE_LOAD_DELAY_MS);
    expect(api.callsTo(PayPaths.packages)).toEqual([]);
  });

  // Just the boolean true counts as deductible. The text 'true' and a missing field both give
  // false, so the page never offers a card on a doubtful flag.
  it.each<[string, unknown, boolean]>([
    ['deductible', true, true],
    ['not deductible', false, false],
    ['with deduction as a text', 'true', false],
    ['without a deduction flag', undefined, false],
  ])('a first package %s sets the deduction flag to %s', async (_label, deduction, flag) => {
    const first = { ...PACKAGES[0], deduction };
    const { logic } = await openPage({ [PayPaths.packages]: ok({ list: [first, PACKAGES[1]] }) });
    // The user holds a card in each row, so exactly one of the two shows: the tiles when the flag
    // is true, the "no deduction" line when it is false.
    expect([logic.packageDeduction, logic.showsNoDeduction, logic.showsCardTiles]).toEqual([
      flag,
      !flag,
      flag,
    ]);
  });

  it('removes its WeChat subscriber when the page closes', async () => {
    await openPage();
    // The count goes from 1 to 0. A subscriber left behind would let a closed page react to later
    // WeChat answers.
    expect(fakeWeChat.subscribers).toBe(1);
    Get.deleteOwner('pay-route');
    expect(fakeWeChat.subscribers).toBe(0);
  });
});

describe('totals and labels', () => {
  // Package prices get two decimals whether sent as number or text: 120 gives '120.00' and "88.8"
  // gives '88.80'. The new-user price is shown as sent, '9.9', and falls back to '0.0', while an
  // empty package list gives '0.00' and a chosen card '0'. The differing zeros are part of the
  // expected result.
  it.each<[string, Record<string, ApiReply>, (l: PayLogic) => void, string]>([
    ['a package priced 120', {}, () => {}, '120.00'],
    ['a package priced "88.8"', {}, (l) => l.selectPackage(1), '88.80'],
    [
      'the new-user price as sent',
      { [PayPaths.newUserPrice]: ok({ newUser: true, price: 9.9 }) },
      () => {},
      '9.9',
    ],
    ['a new-user offer without a price', { [PayPaths.newUserPrice]: ok({ newUser: true }) }, () => {}, '0.0'],
    ['an air line without packages', { [PayPaths.packages]: ok({ list: [] }) }, () => {}, '0.00'],
    ['a card chosen', {}, (l) => l.toggleCard(0), '0'],
    [
      'a fly-card package chosen',
      { [PayPaths.availableCards]: ok([]) },
      (l) => l.selectCardPackage(0),
      '399.00',
    ],
  ])('%s', async (_, over, act, total) => {
    const { logic } = await openPage(over);
    act(logic);
    expect(logic.price).toBe(total);
  });

  // A total of exactly 999 reads as unlimited, whatever remains; 998 is an ordinary count and
  // shows the remaining 5. A missing count becomes a dash rather than 0, so an unknown number
  // isn't taken for a used-up card.
  it.each([
    [{ totalNumber: 999, remainNumber: 1 }, '不限次'],
    [{ totalNumber: 998, remainNumber: 5 }, '剩余5次'],
    [{ totalNumber: 5 }, '剩余-次'],
  ])('card %j reads %s', (card, label) => {
    expect(cardCountLabel(parseFlyCard(card))).toBe(label);
  });

  // The same 999 rule applied to a package on sale, which shows its full number because nothing
  // has been used yet.
  it.each([
    [{ number: 999 }, '畅飞不限次'],
    [{ number: 10 }, '畅飞10次'],
    [{}, '畅飞-次'],
  ])('fly-card package %j reads %s', (pkg, label) => {
    expect(cardPackageTitle(parseFlyCardPackage(pkg))).toBe(label);
  });

  it('a package without deduction hides the cards, clears a chosen card and says so', async () => {
    const { logic } = await openPage();
    // Chosen first, so that the switch to package 1 has something to clear. If the index stayed at
    // 0, the page would still try to take a flight from a card that this package doesn't accept.
    logic.toggleCard(0);
    expect(logic.takesFromCard).toBe(true);
    logic.selectPackage(1);
    expect([logic.selectedCard, logic.showsCardTiles, logic.showsNoDeduction, logic.takesFromCard]).toEqual([
      -1,
      false,
      true,
      false,
    ]);
  });
});

describe('choosing a deductible package again', () => {
  // Both detours leave the first package in a different way, by another flight package or by a
  // fly-card package. Coming back must set the deduction flag again from the package itself and
  // put the fly-card choice back to -1.
  it.each<[string, (l: PayLogic) => void]>([
    ['after one without deduction', (l) => l.selectPackage(1)],
    ['after a fly-card package', (l) => l.selectCardPackage(0)],
  ])('%s shows the card tiles again', async (_label, detour) => {
    const { logic } = await openPage();
    detour(logic);
    logic.selectPackage(0);
    expect([logic.selectedPackage, logic.selectedCardPackage, logic.packageDeduction]).toEqual([0, -1, true]);
    expect([logic.showsCardTiles, logic.showsNoDeduction]).toEqual([true, false]);
  });

  it('after buying a fly card from a package without deduction, the first package offers the new card', async () => {
    const { api, logic } = await openPage({ [PayPaths.availableCards]: ok([]) });
    // Leaves the deduction flag false before the purchase. The reset to package 0 afterwards has
    // to restore the flag as well as the index, or the new card's tiles would stay hidden.
    logic.selectPackage(1);
    logic.selectCardPackage(0);
    logic.toggleAgreed();
    // Changed after opening and before the payment: the page asks for the cards again once the
    // purchase is settled, and this is what it finds.
    api.replies[PayPaths.availableCards] = ok(CARDS);
    logic.payTapped();
    await flush();
    expect([logic.selectedPackage, logic.packageDeduction, logic.showsCardTiles]).toEqual([0, true, true]);
  });
});

describe('paying', () => {
  it('orders the chosen package through Alipay, then replaces the page with the queue', async () => {
    const { api, logic } = await openPage();
    logic.payTapped();
    await flush();
    // Alipay is used without a tap, so it is the default when both channels are offered. The
    // package is P-10, the first in the list.
    expect(api.callsTo(PaymentPaths.flightOrder)[0].data).toEqual({
      airlineId: 3,
      packageNo: 'P-10',
      paymentChannel: 'ALIPAY',
      useNewUser: false,
      addDeposit: false,
    });
    // The paid order's number has to be looked up among the unflown orders. This request shows the
    // loading state, unlike the package load at opening.
    expect(api.callsTo(PayPaths.unflownOrder)).toEqual([
      { path: PayPaths.unflownOrder, data: { airlineId: 3 }, type: 'post', loading: true },
    ]);
    // O9 comes from the unflown order, whose type 1 and duration 10 are passed on as texts. The
    // page is replaced, so going back doesn't return to a paid choice.
    expect(nav.last).toEqual({
      op: 'replace',
      name: '/QueuingDrones',
      arg: { airLineId: 3, packageType: '1', duration: '10', orderNo: 'O9' },
    });
  });

  it('a new user orders the offer', async () => {
    const { api, logic } = await openPage({
      [PayPaths.newUserPrice]: ok({ newUser: true, packageNo: 'NEW-1', price: 9.9 }),
    });
    logic.payTapped();
    await flush();
    // The offer's package number takes the place of the selected package's: NEW-1 is ordered
    // although P-10 is chosen in the list.
    expect(api.callsTo(PaymentPaths.flightOrder)[0].data).toMatchObject({
      packageNo: 'NEW-1',
      useNewUser: true,
    });
  });

  it('a second tap while the order is out sends no second order', async () => {
    const order = held(ORDER);
    const { api, logic } = await openPage({ [PaymentPaths.flightOrder]: order.handler });
    logic.payTapped();
    // Lets the first order reach the held handler, so the next tap falls while that order is
    // really out.
    await flush();
    logic.payTapped();
    order.release();
    await flush();
    // A third tap, after the payment is through and the page has been replaced. It must send
    // nothing either, so the guard isn't lifted after a successful flight payment.
    logic.payTapped();
    await flush();
    expect(api.callsTo(PaymentPaths.flightOrder)).toHaveLength(1);
    expect(fakeAlipay.orders).toEqual(['order-1']);
  });

  it('with only WeChat offered, orders with WeChat', async () => {
    const { api, logic } = await openPage({
      [PaymentPaths.channels]: ok({ paymentChannel: ['WECHAT_PAY'] }),
    });
    // With Alipay missing, WeChat is selected by the channel reply itself; the test never chooses
    // a channel.
    expect([logic.aliPaySelected, logic.weChatSelected]).toEqual([false, true]);
    logic.payTapped();
    await flush();
    expect(api.callsTo(PaymentPaths.flightOrder)[0].data).toMatchObject({ paymentChannel: 'WECHAT_PAY' });
    // WeChat hasn't answered yet, so the trade number is kept for the moment it does.
    expect(logic.tradeNo).toBe('T1');
  });

  it('settles a WeChat payment when WeChat answers 0, and ignores answers without a pending trade', async () => {
    const { api, logic } = await openPage();
    // An answer with no trade waiting, such as one meant for an earlier payment, must not start a
    // query.
    fakeWeChat.respond(0);
    await flush();
    expect(api.callsTo(PaymentPaths.tradeQuery)).toEqual([]);

    logic.chooseChannel('WECHAT_PAY');
    logic.payTapped();
    await flush();
    // These three values are what the logic keeps while the user is in WeChat: which trade to
    // query, what kind of order it was, and for which air line.
    expect([logic.tradeNo, logic.orderPath, logic.orderAirlineId]).toEqual([
      'T1',
      PaymentPaths.flightOrder,
      3,
    ]);
    // Two answers arrive before the query's reply can. One query is expected, so the pending trade
    // has to be taken at the first answer, not when the reply comes back.
    fakeWeChat.respond(0);
    fakeWeChat.respond(0);
    await flush();
    expect(api.callsTo(PaymentPaths.tradeQuery).map((c) => c.data)).toEqual([{ tradeNo: 'T1' }]);
    expect(nav.last?.name).toBe('/QueuingDrones');
  });

  // Without a usable channel the user is told that payment isn't possible, whether the list was
  // empty, refused, unanswered or had no data. Without packages the tap is silently ignored.
  it.each<[string, Record<string, ApiReply>, string[]]>([
    ['no channels offered', { [PaymentPaths.channels]: ok({ paymentChannel: [] }) }, ['暂时无法支付']],
    ['the channel list refused', { [PaymentPaths.channels]: { code: 500, msg: '' } }, ['暂时无法支付']],
    ['no reply to the channel list', { [PaymentPaths.channels]: null }, ['暂时无法支付']],
    ['a channel reply without data', { [PaymentPaths.channels]: ok() }, ['暂时无法支付']],
    ['an air line without packages', { [PayPaths.packages]: ok({ list: [] }) }, []],
  ])('sends no order with %s', async (_, over, shown) => {
    const { api, logic } = await openPage(over);
    logic.payTapped();
    await flush();
    expect(api.callsTo(PaymentPaths.flightOrder)).toEqual([]);
    expect(toasts).toEqual(shown);
  });

  // An answer of 0 from WeChat isn't proof of payment: the back end must report exactly 'SUCCESS',
  // in capitals. In these cases there is one query and no repeat, no lookup of the flight order,
  // and the page stays.
  it.each<[string, ApiResponse | null]>([
    ['not paid yet', ok({ tradeStatus: 'WAIT_BUYER_PAY' })],
    ['"success" in lower case', ok({ tradeStatus: 'success' })],
    ['without a status', ok({})],
    ['refused', { code: 500, msg: '' }],
    ['unanswered', null],
  ])('a WeChat payment whose trade is %s never leaves for the queue', async (_label, trade) => {
    const { api, logic } = await openPage({ [PaymentPaths.tradeQuery]: trade });
    logic.chooseChannel('WECHAT_PAY');
    logic.payTapped();
    await flush();
    fakeWeChat.respond(0);
    await flush();
    expect(api.callsTo(PaymentPaths.tradeQuery)).toHaveLength(1);
    expect(api.callsTo(PayPaths.unflownOrder)).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  // Neither answer says how the payment went, so neither may use up the pending trade. The later
  // answer of 0 must still find T1 and settle it.
  it.each<[string, () => void]>([
    ['a share response', () => fakeWeChat.respond(0, 'share')],
    ['a payment response with an unknown code', () => fakeWeChat.respond(-5)],
  ])('%s keeps the pending trade', async (_label, unrelated) => {
    const { api, logic } = await openPage();
    logic.chooseChannel('WECHAT_PAY');
    logic.payTapped();
    await flush();
    unrelated();
    await flush();
    expect([logic.tradeNo, logic.orderPath, logic.orderAirlineId]).toEqual([
      'T1',
      PaymentPaths.flightOrder,
      3,
    ]);
    fakeWeChat.respond(0);
    await flush();
    expect(api.callsTo(PaymentPaths.tradeQuery).map((c) => c.data)).toEqual([{ tradeNo: 'T1' }]);
    expect(nav.last?.name).toBe('/QueuingDrones');
  });

  it('stays when the paid order is not found among the unflown ones', async () => {
    // The payment itself succeeds here; what is missing is the order number that the queue page
    // needs, so there is nothing to navigate with.
    const { logic } = await openPage({ [PayPaths.unflownOrder]: ok({ list: [] }) });
    logic.payTapped();
    await flush();
    expect(nav.calls).toEqual([]);
  });
});

describe('fly cards', () => {
  it('spends the chosen card once and replaces the page with the new order at once', async () => {
    // The reply is held so that the second tap comes while the deduction is still out. The third
    // tap comes after it has succeeded. Together the three may take one flight from the card.
    const use = held(ok({ flyOrderNo: 'F1' }));
    const { api, logic } = await openPage({ [PayPaths.useCard]: use.handler });
    logic.toggleCard(0);
    logic.useCardTapped();
    logic.useCardTapped();
    use.release();
    await flush();
    logic.useCardTapped();
    await flush();
    expect(api.callsTo(PayPaths.useCard).map((c) => c.data)).toEqual([
      { airlineId: 3, cardId: 501, packageNo: 'P-10' },
    ]);
    // A card involves no payment app and no trade, so there is nothing to query. The card reply
    // already brings the order number F1, and the page can leave at once.
    expect(api.callsTo(PaymentPaths.tradeQuery)).toEqual([]);
    expect(nav.calls).toEqual([
      {
        op: 'replace',
        name: '/QueuingDrones',
        arg: { airLineId: 3, packageType: '1', duration: '10', orderNo: 'F1' },
      },
    ]);
  });

  it('a refused card deduction leaves the page as it was', async () => {
    const { logic } = await openPage({ [PayPaths.useCard]: { code: 500, msg: '畅飞卡不可用' } });
    logic.toggleCard(0);
    logic.useCardTapped();
    await flush();
    // The card stays chosen at index 0, so the user can see what was refused. The logic adds no
    // toast of its own for the refusal.
    expect([nav.calls, toasts, logic.selectedCard]).toEqual([[], [], 0]);
  });

  it('buys a package only with the agreement ticked, then offers the new card on the first package', async () => {
    const { api, logic } = await openPage({ [PayPaths.availableCards]: ok([]) });
    logic.selectCardPackage(0);
    // Paying without the tick must stop before any order is created: the toast appears and the
    // fly-card path is never called.
    logic.payTapped();
    await flush();
    expect(toasts).toEqual(['请先阅读并同意相关协议']);
    expect(api.callsTo(PaymentPaths.flyCardOrder)).toEqual([]);

    api.replies[PayPaths.availableCards] = ok(CARDS);
    logic.toggleAgreed();
    logic.payTapped();
    await flush();
    expect(api.callsTo(PaymentPaths.flyCardOrder).map((c) => c.data)).toEqual([
      { packageId: 7, paymentChannel: 'ALIPAY' },
    ]);
    // A settled purchase sets the choice back to package 0 with no fly-card package, and the card
    // list now holds the new card. The card is offered but not chosen for the user.
    expect([logic.selectedPackage, logic.selectedCardPackage, logic.availableCardList]).toEqual([
      0,
      -1,
      parseFlyCardList(CARDS),
    ]);
    // A bought fly card is not a flight, so the page stays open, unlike after a flight payment.
    expect(nav.calls).toEqual([]);

    // The purchase must free the pay button again. As no card is chosen, this tap orders the
    // flight package through the payment channel.
    logic.payTapped();
    await flush();
    expect(api.callsTo(PaymentPaths.flightOrder)).toHaveLength(1);
  });
});
