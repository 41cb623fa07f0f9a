/*
 * Runs the fly-card controller against served back-end replies, fake wallets and a recording
 * navigator. Each test that needs a controller gets it from `open`, which serves one reply per
 * path, registers the controller and waits for its opening requests. The test then reads the
 * computed face, price or lists, or calls `pay` and checks which request bodies went out. The
 * toast list and the navigator are module variables that are rebuilt before each test. The
 * card-tile cases need none of this and call the text helpers on parsed cards.
 */
import { fakeAlipay } from '@platform/alipay/fake';
import { fakeWeChat } from '@platform/wechat/fake';
import { parseFlyCard } from '@/api/payment';
import { BookingPaths, FlyCardPaths, PaymentPaths } from '@/api/paths';
import { bodiesTo, flush, held, ok, serve, type MoneyReply } from '@/api/testing/money_replies';
import { Get } from '@/common/registry';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { cardCount, cardTitle, isExpiredCard } from '@/services/fly_cards/fly_card_texts';
import { AppUtils } from '@/utils/app_util';
import { AGREEMENT_TOAST, FlyCardLogic } from './fly_card_logic';

/**
 * The tile cases spread this card and change one field at a time, so its 3 of 5 flights are the
 * base values they expect.
 */
const USABLE = {
  id: 501,
  effectiveTime: '2030-01-01 00:00:00',
  totalNumber: 5,
  remainNumber: 3,
  cardStatusDesc: '生效中',
};
/**
 * Two flights are still left here, so the expiry expected below cannot come from a used-up count.
 */
const EXPIRED = {
  id: 499,
  effectiveTime: '2020-01-01 00:00:00',
  totalNumber: 10,
  remainNumber: 2,
  cardStatusDesc: '已过期',
};
/**
 * The second package carries its id and price as text on purpose: the total test picks it and
 * expects '1999' to read as 1999.00.
 */
const PACKAGES = [
  { id: 1, number: 5, daysValid: 90, price: 399, discountedPrice: 600, oncePrice: 79.8 },
  { id: '2', number: 999, daysValid: 365, price: '1999', discountedPrice: 3999, oncePrice: 5.48 },
];
const ORDER = { tradeNo: 'C1', alipayOrderStr: 'card-order', weChatPayInfo: null };

let nav: RecordingNav;
let toasts: string[];

// The fakes and the navigator driver outlive a single test, so they are reset or replaced here;
// otherwise orders and pushes from one test would count in the next.
beforeEach(() => {
  fakeAlipay.reset();
  fakeWeChat.reset();
  nav = new RecordingNav('/root');
  nav.push('/FlyCard');
  AppNav.setDriver(nav);
  toasts = [];
  // Blank texts are dropped, so the expected toast arrays list just the messages with something to
  // read.
  jest.spyOn(AppUtils, 'showToast').mockImplementation((t) => void (t.trim() && toasts.push(t)));
});

/**
 * A field left out takes the default in `open`. The defaults together give the sale face: not a
 * new user, no usable card, fly cards offered, two packages and two channels.
 */
interface World {
  newUser?: boolean;
  shown?: object[];
  available?: object[];
  enabled?: boolean;
  packages?: object[];
  channels?: string[];
  extra?: Record<string, MoneyReply>;
}

/**
 * `extra` is spread last, so a reply given there replaces the default for the same path.
 */
async function open(w: World = {}) {
  serve({
    [`POST ${BookingPaths.newUserPrice}`]: ok({ newUser: w.newUser ?? false }),
    [`POST ${FlyCardPaths.queryShow}`]: ok(w.shown ?? [EXPIRED]),
    [`POST ${PaymentPaths.flyCardAvailable}`]: ok(w.available ?? []),
    [`POST ${PaymentPaths.flyCardEnable}`]: ok(w.enabled ?? true),
    [`POST ${PaymentPaths.flyCardPackages}`]: ok(w.packages ?? PACKAGES),
    [`GET ${PaymentPaths.paymentChannel}`]: ok({ paymentChannel: w.channels ?? ['ALIPAY', 'WECHAT_PAY'] }),
    [`POST ${PaymentPaths.flyCardCreateOrder}`]: ok(ORDER),
    [`POST ${PaymentPaths.tradeQuery}`]: ok({ tradeStatus: 'SUCCESS' }),
    ...w.extra,
  });
  // Packages and channels are requested only after the usable cards and then the offered flag have
  // been answered, so the wait must outlast a chain of three replies.
  const logic = Get.put(FlyCardLogic, new FlyCardLogic(), 'fly-card-1');
  await flush(5);
  return logic;
}

describe('the three faces', () => {
  it.each([
    ['a new user: nothing but the app bar', { newUser: true }, 'empty'],
    ['a usable card: the cards only', { available: [USABLE], shown: [USABLE] }, 'cards'],
    ['fly cards not offered: the cards only', { enabled: false }, 'cards'],
    ['no usable card, fly cards offered: the sale block', {}, 'sale'],
  ] as [string, World, string][])('%s', async (_name, world, face) => {
    const logic = await open(world);
    expect(logic.face).toBe(face);
    // The default channels are not empty, so in these worlds the channel box depends on the face
    // alone.
    expect(logic.showsChannels).toBe(face === 'sale');
  });

  // Checks the early return after a false flag: an empty list of sent bodies proves that no
  // request was made, not just that nothing was shown.
  it('with fly cards not offered the packages and channels are never asked for', async () => {
    await open({ enabled: false });
    expect(bodiesTo(PaymentPaths.flyCardPackages)).toEqual([]);
    expect(bodiesTo(PaymentPaths.paymentChannel)).toHaveLength(0);
  });
});

describe('card tiles', () => {
  // The third column picks which count is wanted. The number 999 and the text "999" must both mean
  // unlimited on either face, and absent numbers become "-" instead of 0.
  it.each([
    ['limited', USABLE, 'remaining', { kind: 'remaining', remain: '3', total: '5' }],
    ['999 is unlimited', { ...USABLE, totalNumber: 999 }, 'remaining', { kind: 'unlimited' }],
    ['"999" as text is unlimited', { ...USABLE, totalNumber: '999' }, 'total', { kind: 'unlimited' }],
    ['history shows the total', { ...USABLE, totalNumber: 5 }, 'total', { kind: 'total', total: '5' }],
    [
      'absent numbers',
      { cardStatusDesc: '生效中' },
      'remaining',
      { kind: 'remaining', remain: '-', total: '-' },
    ],
  ] as const)('%s', (_name, card, face, count) => {
    expect(cardCount(parseFlyCard(card), face)).toEqual(count);
  });

  // A card without a status keeps the bare title and does not count as expired.
  it.each([
    [EXPIRED, true, '畅飞卡已过期'],
    [USABLE, false, '畅飞卡生效中'],
    [{}, false, '畅飞卡'],
  ])('expired and title: %j', (card, expired, title) => {
    expect(isExpiredCard(parseFlyCard(card))).toBe(expired);
    expect(cardTitle(parseFlyCard(card))).toBe(title);
  });
});

describe('buying a package', () => {
  it('total: two decimals of the chosen package', async () => {
    const logic = await open();
    // Index 0 is chosen from the start, so 399 shows as "399.00" before any tap.
    expect(logic.price).toBe('399.00');
    logic.selectPackage(1);
    expect(logic.price).toBe('1999.00');
  });

  it('settled: the cards are read again, the new card shows and the sale block goes', async () => {
    const logic = await open();
    logic.toggleAgreed();
    // Only the two card lists change here. The order and the trade query still need the replies
    // served by `open`.
    serve({
      [`POST ${PaymentPaths.flyCardAvailable}`]: ok([USABLE]),
      [`POST ${FlyCardPaths.queryShow}`]: ok([USABLE, EXPIRED]),
    });
    await logic.pay();
    await flush(5);
    // The id 1 belongs to the first package, and Alipay is the channel because nothing else was
    // chosen.
    expect(bodiesTo(PaymentPaths.flyCardCreateOrder)).toEqual([{ packageId: 1, paymentChannel: 'ALIPAY' }]);
    expect(bodiesTo(PaymentPaths.tradeQuery)).toEqual([{ tradeNo: 'C1' }]);
    expect(logic.shownCardList).toHaveLength(2);
    expect(logic.face).toBe('cards');
    // A settled purchase stays on the page; the sale block goes because the face changes, not
    // through navigation.
    expect(nav.currentRoute()).toBe('/FlyCard');
  });

  // The agreement is ticked in the two empty-list cases, which leaves the missing list as the one
  // thing that can stop the order.
  it.each([
    ['an empty package list', { packages: [] }, true, '暂时无法支付'],
    ['an empty channel list', { channels: [] }, true, '暂时无法支付'],
    ['the agreement not ticked', {}, false, AGREEMENT_TOAST],
  ] as [string, World, boolean, string][])('%s: nothing is ordered', async (_name, world, agree, toast) => {
    const logic = await open(world);
    if (agree) logic.toggleAgreed();
    await logic.pay();
    expect(toasts).toEqual([toast]);
    expect(bodiesTo(PaymentPaths.flyCardCreateOrder)).toEqual([]);
    expect(fakeAlipay.orders).toEqual([]);
  });

  it('only WeChat offered: the order goes to WeChat', async () => {
    const logic = await open({
      channels: ['WECHAT_PAY'],
      extra: {
        [`POST ${PaymentPaths.flyCardCreateOrder}`]: ok({
          tradeNo: 'C2',
          alipayOrderStr: '',
          weChatPayInfo: {
            appId: 'a',
            partnerId: 'p',
            prepayId: 'x',
            packageValue: 'v',
            nonceStr: 'n',
            timeStamp: 1,
            sign: 's',
          },
        }),
      },
    });
    // Loading a channel list without Alipay must move the choice to WeChat by itself, since no
    // channel is tapped here.
    expect(logic.weChatSelected).toBe(true);
    logic.toggleAgreed();
    await logic.pay();
    expect(bodiesTo(PaymentPaths.flyCardCreateOrder)).toEqual([
      { packageId: 1, paymentChannel: 'WECHAT_PAY' },
    ]);
    // `pay` has already returned at this point. The trade number is kept so that WeChat's later
    // answer can be matched to its order.
    expect(logic.tradeNo).toBe('C2');
    fakeWeChat.respond(0);
    await flush(5);
    expect(bodiesTo(PaymentPaths.tradeQuery)).toEqual([{ tradeNo: 'C2' }]);
  });

  it('a double tap orders once', async () => {
    // The held reply keeps the first order unanswered while the second tap arrives; with an
    // instant reply the two taps might not overlap.
    const gate = held(ok(ORDER));
    const logic = await open({ extra: { [`POST ${PaymentPaths.flyCardCreateOrder}`]: gate.reply } });
    logic.toggleAgreed();
    const first = logic.pay();
    const second = logic.pay();
    await flush();
    gate.release();
    await Promise.all([first, second]);
    expect(bodiesTo(PaymentPaths.flyCardCreateOrder)).toHaveLength(1);
    expect(fakeAlipay.orders).toHaveLength(1);
  });
});

// The leading '/FlyCard' is the push made in the setup, so the two calls account for the other
// entries.
it('the app bar opens the history; the link opens the agreement', async () => {
  const logic = await open({ newUser: true });
  logic.openHistory();
  logic.openAgreement();
  expect(nav.calls.filter((c) => c.op === 'push').map((c) => c.name)).toEqual([
    '/FlyCard',
    '/FlyCardHistory',
    '/FlyCardAgreement',
  ]);
});
