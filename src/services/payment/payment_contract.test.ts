/*
 * Drives the payment steps end to end against fake wallets and a fake back end, with toasts
 * recorded instead of shown. The channel tests cover which list is loaded, which rows it allows
 * and which channel stays chosen. The two roads are then run with their hooks, and each test
 * compares what reached the back end, the wallets and the screen, so an extra order or trade query
 * fails as surely as a missing one. The last block feeds single WeChat responses to the reader.
 * The fakes and the toast list are shared by all tests and are set up afresh before each one.
 */
import { fakeAlipay } from '@platform/alipay/fake';
import { fakeWeChat } from '@platform/wechat/fake';
import type { WeChatResponse } from '@platform/wechat/types';
import { AppUtils } from '@/utils/app_util';
import type { ApiResponse } from '@/utils/http_utils';
import {
  ALIPAY,
  WECHAT_PAY,
  channelAfterLoad,
  channelRows,
  loadPaymentChannels,
  payCheckingWalletFirst,
  payRequestingOrderFirst,
  readWeChatResponse,
  type PaymentChannelCode,
} from './payment_contract';
import { serveReplies as fakeApi, ok } from '@/api/testing/replies';
import { WECHAT_INFO, PaymentPaths } from './testing/pay_fixtures';

const ORDER_PATH = PaymentPaths.flightOrder;
/**
 * One reply serves both wallets: it holds an Alipay order string and a WeChat request, so the
 * order's channel alone decides which of them is used. T1 is the trade number the tests expect
 * back in the trade query and the hooks.
 */
const ORDER = ok({ tradeNo: 'T1', alipayOrderStr: 'order-string', weChatPayInfo: WECHAT_INFO });
const FLIGHT_ORDER = { airlineId: 3, packageNo: 'P1', useNewUser: false, addDeposit: false };

let toasts: string[];
beforeEach(() => {
  fakeAlipay.reset();
  fakeWeChat.reset();
  toasts = [];
  // Blank texts are dropped, so a refusal with the msg ' ' counts as no toast although showToast
  // is called with it. The callback reads the variable at call time, so it fills the array made
  // for the current test.
  jest.spyOn(AppUtils, 'showToast').mockImplementation((t) => void (t.trim() && toasts.push(t)));
});

describe('payment channels', () => {
  // Null and an empty list mean different things: null leaves the screen's list as it is, while []
  // is a usable reply that replaces it. Data without the list therefore gives [], not null.
  it.each<[string, ApiResponse | null, string[] | null]>([
    ['no reply', null, null],
    ['a refusal', { code: 500, msg: 'x' }, null],
    ['no data', { code: 200, msg: '' }, null],
    ['data without the list', ok({}), []],
    ['the list', ok({ paymentChannel: ['ALIPAY', 'WECHAT_PAY'] }), ['ALIPAY', 'WECHAT_PAY']],
  ])('%s', async (_, reply, expected) => {
    const api = fakeApi({ [PaymentPaths.channels]: reply });
    expect(await loadPaymentChannels()).toEqual(expected);
    // Comparing the whole call list pins one GET without the loading overlay, whatever the reply
    // was.
    expect(api.calls).toEqual([
      { path: PaymentPaths.channels, data: undefined, type: 'get', loading: false },
    ]);
  });

  // Columns: the offered list, the current choice, the rows shown, the channel chosen afterwards.
  // Alipay must match a whole entry, WeChat only part of one: WECHAT_PAY_APP contains WECHAT_PAY,
  // so it turns on the WeChat row and moves the choice from Alipay to WECHAT_PAY. An empty list
  // matches nothing and the current choice stays.
  it.each<[string[], PaymentChannelCode, { alipay: boolean; weChat: boolean }, PaymentChannelCode]>([
    [[], ALIPAY, { alipay: false, weChat: false }, ALIPAY],
    [['ALIPAY', 'WECHAT_PAY'], ALIPAY, { alipay: true, weChat: true }, ALIPAY],
    [['ALIPAY', 'WECHAT_PAY'], WECHAT_PAY, { alipay: true, weChat: true }, WECHAT_PAY],
    // Only WeChat offered: the preselected Alipay is not offered, so WeChat is chosen.
    [['WECHAT_PAY'], ALIPAY, { alipay: false, weChat: true }, WECHAT_PAY],
    [['ALIPAY'], WECHAT_PAY, { alipay: true, weChat: false }, ALIPAY],
    [['WECHAT_PAY_APP'], ALIPAY, { alipay: false, weChat: true }, WECHAT_PAY],
  ])('%j: rows and the channel chosen after %s', (list, current, rows, chosen) => {
    expect(channelRows(list)).toEqual(rows);
    expect(channelAfterLoad(list, current)).toBe(chosen);
  });
});

interface Outcome {
  toasts: string[];
  orders: number;
  alipayOrders: string[];
  weChatRequests: number;
  tradeQueries: number;
  paid: string[];
  pending: string[];
}

/**
 * Runs the wallet-first road once and gathers its effects. With an empty setup the wallet is
 * installed, the order succeeds, WeChat accepts and the trade is SUCCESS; only Alipay's status has
 * no default, so an Alipay case must give one to be paid.
 */
async function runCheckFirst(
  channel: PaymentChannelCode,
  setup: {
    installed?: boolean;
    /**
     * Undefined and null differ here: left out, the order gets the standard reply; null means that
     * no reply came.
     */
    order?: ApiResponse | null;
    resultStatus?: string;
    accepted?: boolean;
    trade?: string;
  },
): Promise<Outcome> {
  if (channel === ALIPAY) fakeAlipay.installed = setup.installed ?? true;
  else fakeWeChat.installed = setup.installed ?? true;
  // A result without resultStatus is read as an empty text, which does not contain 9000 and so
  // counts as not paid.
  fakeAlipay.results = [setup.resultStatus === undefined ? {} : { resultStatus: setup.resultStatus }];
  fakeWeChat.payAccepted = setup.accepted ?? true;
  const api = fakeApi({
    [ORDER_PATH]: setup.order === undefined ? ORDER : setup.order,
    [PaymentPaths.tradeQuery]: ok({ tradeStatus: setup.trade ?? 'SUCCESS' }),
  });
  const paid: string[] = [];
  const pending: string[] = [];
  await payCheckingWalletFirst(
    { channel, path: ORDER_PATH, data: { ...FLIGHT_ORDER, paymentChannel: channel } },
    { isOpen: () => true, onPaid: (t) => void paid.push(t), onWeChatPending: (t) => void pending.push(t) },
  );
  // Holds for whatever queries were made and asserts nothing when there were none; their number is
  // checked through tradeQueries in the outcome.
  for (const q of api.callsTo(PaymentPaths.tradeQuery))
    expect(q).toMatchObject({ data: { tradeNo: 'T1' }, loading: true });
  return {
    toasts,
    orders: api.callsTo(ORDER_PATH).length,
    alipayOrders: fakeAlipay.orders,
    weChatRequests: fakeWeChat.payRequests.length,
    tradeQueries: api.callsTo(PaymentPaths.tradeQuery).length,
    paid,
    pending,
  };
}

/**
 * The baseline the cases override: an order was requested and nothing followed. Cases where the
 * wallet is missing must set orders to 0, because that check comes before the request.
 */
const none: Outcome = {
  toasts: [],
  orders: 1,
  alipayOrders: [],
  weChatRequests: 0,
  tradeQueries: 0,
  paid: [],
  pending: [],
};

describe('the road with the wallet check first', () => {
  // Each row names only its differences from the baseline. For example, Alipay with 6001 leaves
  // alipayOrders filled but tradeQueries at 0, since the trade is queried only after the wallet
  // reports 9000. With WAIT_BUYER_PAY the one query is made, but onPaid is not called.
  it.each<[string, PaymentChannelCode, Parameters<typeof runCheckFirst>[1], Partial<Outcome>]>([
    [
      'Alipay missing: no order',
      ALIPAY,
      { installed: false },
      { toasts: ['检测到您未安装支付宝'], orders: 0 },
    ],
    [
      'WeChat missing: no order',
      WECHAT_PAY,
      { installed: false },
      { toasts: ['检测到您未安装微信'], orders: 0 },
    ],
    [
      'refused with 3015: its msg',
      ALIPAY,
      { order: { code: 3015, msg: '该航线今日已满' } },
      { toasts: ['该航线今日已满'] },
    ],
    ['refused with 3015 and a blank msg', ALIPAY, { order: { code: 3015, msg: ' ' } }, {}],
    ['refused with another code', WECHAT_PAY, { order: { code: 500, msg: '服务异常' } }, {}],
    ['no reply to the order', ALIPAY, { order: null }, {}],
    [
      'Alipay 9000, trade SUCCESS',
      ALIPAY,
      { resultStatus: '9000' },
      { alipayOrders: ['order-string'], tradeQueries: 1, paid: ['T1'] },
    ],
    [
      'Alipay status containing 9000',
      ALIPAY,
      { resultStatus: 'x9000y' },
      { alipayOrders: ['order-string'], tradeQueries: 1, paid: ['T1'] },
    ],
    ['Alipay cancelled (6001)', ALIPAY, { resultStatus: '6001' }, { alipayOrders: ['order-string'] }],
    ['Alipay without a status', ALIPAY, {}, { alipayOrders: ['order-string'] }],
    [
      'trade not SUCCESS: asked once, not paid',
      ALIPAY,
      { resultStatus: '9000', trade: 'WAIT_BUYER_PAY' },
      { alipayOrders: ['order-string'], tradeQueries: 1 },
    ],
    ['WeChat took it: pending trade', WECHAT_PAY, {}, { weChatRequests: 1, pending: ['T1'] }],
    ['WeChat refused it: nothing pending', WECHAT_PAY, { accepted: false }, { weChatRequests: 1 }],
    [
      'WeChat request malformed: not handed over',
      WECHAT_PAY,
      { order: ok({ tradeNo: 'T1', weChatPayInfo: { ...WECHAT_INFO, timeStamp: 'soon' } }) },
      {},
    ],
  ])('%s', async (_, channel, setup, expected) => {
    // The whole outcome is compared, so a case also proves what did not happen, such as a pending
    // trade after WeChat refused.
    expect(await runCheckFirst(channel, setup)).toEqual({ ...none, ...expected });
  });

  const withoutKey = (key: string) =>
    Object.fromEntries(Object.entries(WECHAT_INFO).filter(([k]) => k !== key));
  // The table drops each member of the WeChat request in turn, so a member added to the fixture is
  // tested as required without a new row.
  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['a text', 'prepay1'],
    ...Object.keys(WECHAT_INFO).map((key): [string, unknown] => [`without ${key}`, withoutKey(key)]),
    ['with a null sign', { ...WECHAT_INFO, sign: null }],
    ['with a blank timeStamp', { ...WECHAT_INFO, timeStamp: '' }],
    ['with a decimal timeStamp', { ...WECHAT_INFO, timeStamp: 1700000000.5 }],
  ])('a WeChat request %s is not handed to WeChat and nothing is pending', async (_label, weChatPayInfo) => {
    const outcome = await runCheckFirst(WECHAT_PAY, { order: ok({ tradeNo: 'T1', weChatPayInfo }) });
    // The baseline still counts one order: the malformed request shows up only in the order's
    // reply, and no toast tells the user.
    expect(outcome).toEqual(none);
  });

  it('converts a timeStamp sent as text to the integer WeChat needs', async () => {
    const outcome = await runCheckFirst(WECHAT_PAY, {
      order: ok({ tradeNo: 'T1', weChatPayInfo: { ...WECHAT_INFO, timeStamp: '1700000000' } }),
    });
    expect(outcome.pending).toEqual(['T1']);
    // Equality with the fixture tells a number from a text, so a timeStamp passed on as
    // '1700000000' would fail here.
    expect(fakeWeChat.payRequests).toEqual([WECHAT_INFO]);
  });

  it('hands WeChat exactly the request members of the reply', async () => {
    await runCheckFirst(WECHAT_PAY, {});
    expect(fakeWeChat.payRequests).toEqual([WECHAT_INFO]);
  });

  it('stops when the screen closes while the wallet is in front', async () => {
    const api = fakeApi({ [ORDER_PATH]: ORDER, [PaymentPaths.tradeQuery]: ok({ tradeStatus: 'SUCCESS' }) });
    const paid: string[] = [];
    await payCheckingWalletFirst(
      { channel: ALIPAY, path: ORDER_PATH, data: { ...FLIGHT_ORDER, paymentChannel: ALIPAY } },
      // The screen is closed by the time the wallet hands back its result.
      {
        // True through the wallet check and the order request, then false as soon as the fake has
        // recorded an order. The road looks at isOpen before it reads the wallet's result, so that
        // result does not matter in this test.
        isOpen: () => fakeAlipay.orders.length === 0,
        onPaid: (t) => void paid.push(t),
        onWeChatPending: () => {},
      },
    );
    expect(fakeAlipay.orders).toHaveLength(1);
    expect(api.callsTo(PaymentPaths.tradeQuery)).toEqual([]);
    expect(paid).toEqual([]);
  });
});

describe('the road with the order first', () => {
  it('shows nothing for a refused order, also when the wallet is missing', async () => {
    // A refused order ends the road before the wallet is asked, so neither the 3015 message nor
    // the missing-wallet toast may appear.
    fakeAlipay.installed = false;
    fakeApi({ [PaymentPaths.payAgain]: { code: 3015, msg: '订单已失效' } });
    await payRequestingOrderFirst(
      { channel: ALIPAY, path: PaymentPaths.payAgain, data: { orderNo: 'O1', paymentChannel: ALIPAY } },
      { isOpen: () => true, onPaid: () => {}, onWeChatPending: () => {} },
    );
    expect(toasts).toEqual([]);
  });

  it.each<[PaymentChannelCode, string]>([
    [ALIPAY, '检测到您未安装支付宝'],
    [WECHAT_PAY, '检测到您未安装微信'],
  ])('%s missing after a code-200 reply: its toast, and nothing reaches a wallet', async (channel, toast) => {
    // Both wallets are missing, so the toast shows which one was asked: it must belong to the
    // order's channel.
    fakeAlipay.installed = false;
    fakeWeChat.installed = false;
    const api = fakeApi({
      [PaymentPaths.payAgain]: ORDER,
      [PaymentPaths.tradeQuery]: ok({ tradeStatus: 'SUCCESS' }),
    });
    const pending: string[] = [];
    await payRequestingOrderFirst(
      { channel, path: PaymentPaths.payAgain, data: { orderNo: 'O1', paymentChannel: channel } },
      { isOpen: () => true, onPaid: () => {}, onWeChatPending: (t) => void pending.push(t) },
    );
    expect(toasts).toEqual([toast]);
    expect(api.callsTo(PaymentPaths.payAgain)).toHaveLength(1);
    expect([fakeAlipay.orders, fakeWeChat.payRequests, pending]).toEqual([[], [], []]);
    expect(api.callsTo(PaymentPaths.tradeQuery)).toEqual([]);
  });

  it.each<[PaymentChannelCode, Partial<Outcome>]>([
    [ALIPAY, { alipayOrders: ['order-string'], tradeQueries: 1, paid: ['T1'] }],
    [WECHAT_PAY, { weChatRequests: 1, pending: ['T1'] }],
  ])('%s installed after a code-200 reply: handed to the wallet', async (channel, expected) => {
    // Only the Alipay row uses this result; the WeChat row ends with a pending trade and makes no
    // query.
    fakeAlipay.results = [{ resultStatus: '9000' }];
    const api = fakeApi({
      [PaymentPaths.payAgain]: ORDER,
      [PaymentPaths.tradeQuery]: ok({ tradeStatus: 'SUCCESS' }),
    });
    const paid: string[] = [];
    const pending: string[] = [];
    await payRequestingOrderFirst(
      { channel, path: PaymentPaths.payAgain, data: { orderNo: 'O1', paymentChannel: channel } },
      { isOpen: () => true, onPaid: (t) => void paid.push(t), onWeChatPending: (t) => void pending.push(t) },
    );
    // Here orders counts requests on the pay-again path, which lets the shared baseline of one
    // order apply to this road too.
    expect({
      toasts,
      orders: api.callsTo(PaymentPaths.payAgain).length,
      alipayOrders: fakeAlipay.orders,
      weChatRequests: fakeWeChat.payRequests.length,
      tradeQueries: api.callsTo(PaymentPaths.tradeQuery).length,
      paid,
      pending,
    }).toEqual({ ...none, ...expected });
  });

  it('checks the wallet after a code-200 reply; without settling, no trade query follows', async () => {
    const api = fakeApi({ [PaymentPaths.deposit]: ok({ tradeNo: 'T1', alipayOrderStr: 'deposit-order' }) });
    await payRequestingOrderFirst(
      { channel: ALIPAY, path: PaymentPaths.deposit, data: { paymentChannel: ALIPAY } },
      { isOpen: () => true, onPaid: () => {}, onWeChatPending: () => {} },
      { loading: true, settle: false },
    );
    // The deposit order is the only call allowed. With settle false the road returns right after
    // the Alipay hand-over, and loading true must reach the order request.
    expect(api.calls.map((c) => [c.path, c.loading])).toEqual([[PaymentPaths.deposit, true]]);
    expect(fakeAlipay.orders).toEqual(['deposit-order']);
  });
});

describe('WeChat responses', () => {
  // Columns: the response, the screen's pending trade number, the toasts, the trades reported
  // paid, and whether the screen may forget the trade. Code -5 returns false without a toast, so
  // T1 stays pending; 0, -1 and -2 all end it, but only 0 reports it paid.
  it.each<[string, WeChatResponse, string, string[], string[], boolean]>([
    ['paid', { kind: 'pay', errCode: 0 }, 'T1', [], ['T1'], true],
    ['failed', { kind: 'pay', errCode: -1 }, 'T1', ['支付失败'], [], true],
    ['cancelled', { kind: 'pay', errCode: -2 }, 'T1', ['取消支付'], [], true],
    ['another code', { kind: 'pay', errCode: -5 }, 'T1', [], [], false],
    ['a share response', { kind: 'share', errCode: 0 }, 'T1', [], [], false],
    // WeChat answers every subscriber: a screen that started no payment ignores it.
    ['no pending trade of this screen', { kind: 'pay', errCode: 0 }, '', [], [], false],
    ['no pending trade, cancelled', { kind: 'pay', errCode: -2 }, '', [], [], false],
  ])('%s', (_, response, pending, shown, paid, consumed) => {
    const settled: string[] = [];
    expect(readWeChatResponse(response, pending, (t) => void settled.push(t))).toBe(consumed);
    expect(toasts).toEqual(shown);
    expect(settled).toEqual(paid);
  });
});
