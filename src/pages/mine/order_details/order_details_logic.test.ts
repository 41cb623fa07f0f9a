/*
 * Exercises OrderDetailsLogic against served replies, fake wallets and a recorded navigation
 * stack. Each test opens the controller on one order, acts as the dialogs would, and then checks
 * both the requests sent and what the user is told. The money paths get the closest look: how
 * often a refund or an order is requested, which order number goes out, and that a payment counts
 * as done only after the trade query. The state table also covers the helpers that the list's
 * cards use.
 */
import { fakeAlipay } from '@platform/alipay/fake';
import { fakeWeChat } from '@platform/wechat/fake';
import { UserOrderPaths, PaymentPaths } from '@/api/paths';
import { bodiesTo, flush, held, ok, refused, serve } from '@/api/testing/money_replies';
import { Get } from '@/common/registry';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { RootTabs } from '@/services/root_tabs/root_tabs';
import { AppUtils } from '@/utils/app_util';
import { detailButtons, listCardButton, orderStatusLine } from '@/services/orders/order_states';
import { OrderDetailsLogic, OrderDetailsTexts } from './order_details_logic';

const ORDER_NO = 'KH1';
/**
 * State 3 with an amount above zero is the one combination in the state table below that offers a
 * refund.
 */
const PAID = { orderNo: ORDER_NO, airlineName: '湖心岛环线', orderTime: 0, orderStatus: 3, amount: 0.01 };
const PENDING = { ...PAID, orderStatus: 2, amount: 88.8 };
const BOTH = { paymentChannel: ['ALIPAY', 'WECHAT_PAY'] };
/**
 * One reply serves both wallets: Alipay takes the order string, WeChat the nested fields, and the
 * trade number is what the later query asks about.
 */
const PAY_INFO = {
  tradeNo: 'T1',
  alipayOrderStr: 'alipay-order',
  weChatPayInfo: {
    appId: 'wx',
    partnerId: 'p',
    prepayId: 'pp',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: 1,
    sign: 's',
  },
};

let nav: RecordingNav;
let toasts: string[];
let tabs: number[];
let detachRoot: () => void;

beforeEach(() => {
  fakeAlipay.reset();
  fakeWeChat.reset();
  nav = new RecordingNav('/root');
  nav.push('/OrderDetails', ORDER_NO);
  AppNav.setDriver(nav);
  toasts = [];
  jest.spyOn(AppUtils, 'showToast').mockImplementation((t) => void (t.trim() && toasts.push(t)));
  tabs = [];
  // A root page is attached for each test, so going home switches its tab; the returned function
  // undoes this after the test.
  detachRoot = RootTabs.attach({ switchTab: (i) => tabs.push(i) });
});
afterEach(() => detachRoot());

/**
 * Replies in extra are spread last and so win over the defaults: a test passes only the path it
 * wants to behave differently.
 */
async function open(detail: object, channels: object = BOTH, extra: Parameters<typeof serve>[0] = {}) {
  serve({
    [`POST ${UserOrderPaths.detail}`]: ok(detail),
    [`GET ${PaymentPaths.paymentChannel}`]: ok(channels),
    [`POST ${PaymentPaths.payAgain}`]: ok(PAY_INFO),
    [`POST ${PaymentPaths.tradeQuery}`]: ok({ tradeStatus: 'SUCCESS' }),
    ...extra,
  });
  // The last argument names the owner, by which the closing test below removes the controller
  // again.
  const logic = Get.put(OrderDetailsLogic, new OrderDetailsLogic(ORDER_NO), 'details-1');
  // The detail and the channels are both requested on registration without being awaited; the
  // flush lets both replies land before a test acts.
  await flush();
  return logic;
}

describe('order states', () => {
  // state, amount, list line, list button, detail buttons
  it.each([
    [1, 120, '订单状态：未支付', null, []],
    [2, 88.8, '订单状态：支付中', '去支付', ['去支付']],
    [3, 0.01, '订单状态：已支付', '去使用', ['申请退款', '去使用']],
    [3, 0, '订单状态：已支付', '去使用', ['去使用']],
    [3, '0.00', '订单状态：已支付', '去使用', ['去使用']],
    [3, undefined, '订单状态：已支付', '去使用', ['去使用']],
    [4, 99, '订单状态：已使用', null, []],
    [5, 120, '订单状态：退款中', null, []],
    [6, 99, '订单状态：已退款', null, []],
    [0, 99, null, null, []],
    [7, 99, null, null, []],
  ])('state %p, amount %p', async (status, amount, line, listButton, buttons) => {
    expect(orderStatusLine(status)).toBe(line);
    expect(listCardButton(status)).toBe(listButton);
    const logic = await open({ ...PAID, orderStatus: status, amount });
    expect(logic.buttons).toEqual(buttons);
    // The amount is converted here as the controller sees it: '0.00' and undefined both come to 0,
    // which removes "申请退款" in state 3, while 0.01 keeps it.
    expect(detailButtons(status, Number(amount ?? 0))).toEqual(buttons);
  });
});

describe('refund', () => {
  it('asks first, then sets 退款中 and reads the detail again', async () => {
    const logic = await open(PAID, BOTH, {
      [`POST ${UserOrderPaths.refund}`]: ok(null, '退款申请已提交'),
    });
    logic.askRefund();
    expect(logic.dialog).toBe('refund');
    // Opening the dialog sends nothing; the request waits for confirmRefund.
    expect(bodiesTo(UserOrderPaths.refund)).toEqual([]);
    // The back end now has the order in state 5.
    serve({ [`POST ${UserOrderPaths.detail}`]: ok({ ...PAID, orderStatus: 5 }) });
    await logic.confirmRefund();
    expect(logic.dialog).toBeNull();
    expect(bodiesTo(UserOrderPaths.refund)).toEqual([{ orderNo: ORDER_NO }]);
    expect(toasts).toEqual(['退款申请已提交']);
    expect(logic.orderStatus).toBe(5);
    expect(logic.statusText).toBe('退款中');
    expect(logic.buttons).toEqual([]);
    // The controller sets state 5 itself before it reads again, so the state alone would not prove
    // the second read. The count does: one read on opening, one after the refund.
    expect(bodiesTo(UserOrderPaths.detail)).toHaveLength(2);
  });

  it('a closed dialog asks for nothing', async () => {
    const logic = await open(PAID);
    logic.askRefund();
    logic.closeDialog();
    expect(bodiesTo(UserOrderPaths.refund)).toEqual([]);
    expect(logic.orderStatus).toBe(3);
  });

  it.each([
    ['with its message', '该订单无需退款', '该订单无需退款'],
    ['without one', '', OrderDetailsTexts.refundFailed],
  ])('a refusal is told %s and changes nothing', async (_name, msg, toast) => {
    // A blank message falls back to the controller's own text. The state stays 3 because it is
    // written only after an accepted refund.
    const logic = await open(PAID, BOTH, { [`POST ${UserOrderPaths.refund}`]: refused(msg) });
    await logic.confirmRefund();
    expect(toasts).toEqual([toast]);
    expect(logic.orderStatus).toBe(3);
  });

  it('a double tap refunds once', async () => {
    // The held reply keeps the first refund under way while the second tap comes in.
    const gate = held(ok(null, '退款申请已提交'));
    const logic = await open(PAID, BOTH, { [`POST ${UserOrderPaths.refund}`]: gate.reply });
    const first = logic.confirmRefund();
    // With the first request running, askRefund leaves the dialog closed and the second
    // confirmation returns without sending; both promises can settle only once the gate is
    // released.
    logic.askRefund();
    const second = logic.confirmRefund();
    gate.release();
    await Promise.all([first, second]);
    expect(bodiesTo(UserOrderPaths.refund)).toHaveLength(1);
  });
});

describe('pay again', () => {
  it('Alipay: the route order number, the wallet, the trade query, then the home tab below', async () => {
    // The detail's own number differs: the route's is the order this screen is for.
    const logic = await open({ ...PENDING, orderNo: 'OTHER' });
    logic.openChannels();
    expect(logic.dialog).toBe('channels');
    await logic.confirmPay();
    // With both wallets offered and none picked by hand, Alipay is the choice.
    expect(bodiesTo(PaymentPaths.payAgain)).toEqual([{ paymentChannel: 'ALIPAY', orderNo: ORDER_NO }]);
    expect(fakeAlipay.orders).toEqual(['alipay-order']);
    expect(bodiesTo(PaymentPaths.tradeQuery)).toEqual([{ tradeNo: 'T1' }]);
    expect(tabs).toEqual([0]);
    expect(nav.stack.map((r) => r.name)).toEqual(['/root']);
  });

  it('a trade not settled is told, and the order read again', async () => {
    const logic = await open(PENDING, BOTH, {
      [`POST ${PaymentPaths.tradeQuery}`]: ok({ tradeStatus: 'WAIT_BUYER_PAY' }),
    });
    await logic.confirmPay();
    expect(toasts).toEqual([OrderDetailsTexts.notPaid]);
    expect(nav.currentRoute()).toBe('/OrderDetails');
    // One read on opening and one after the query failed to confirm the trade, so the screen shows
    // the state the back end holds.
    expect(bodiesTo(UserOrderPaths.detail)).toHaveLength(2);
  });

  it('only WeChat offered: WeChat is chosen, and its answer settles the trade', async () => {
    const logic = await open(PENDING, { paymentChannel: ['WECHAT_PAY'] });
    expect(logic.weChatSelected).toBe(true);
    await logic.confirmPay();
    expect(bodiesTo(PaymentPaths.payAgain)).toEqual([{ paymentChannel: 'WECHAT_PAY', orderNo: ORDER_NO }]);
    // confirmPay ends once WeChat has been asked, not once it has answered. The answer comes later
    // through the subscriber and is matched with the stored trade number.
    expect(fakeWeChat.payRequests).toHaveLength(1);
    fakeWeChat.respond(0);
    // The subscriber starts the trade query without awaiting it, so only a flush brings its
    // outcome. The query also needs the busy flag cleared, which the awaited confirmPay has done
    // by now.
    await flush();
    expect(bodiesTo(PaymentPaths.tradeQuery)).toEqual([{ tradeNo: 'T1' }]);
    expect(nav.currentRoute()).toBe('/root');
  });

  it('an empty channel list opens no wallet', async () => {
    const logic = await open(PENDING, { paymentChannel: [] });
    // The empty list is caught before any order is requested, although Alipay is still marked as
    // selected by default.
    await logic.confirmPay();
    expect(toasts).toEqual(['暂时无法支付']);
    expect(bodiesTo(PaymentPaths.payAgain)).toEqual([]);
    expect(fakeAlipay.orders).toEqual([]);
  });

  it('a refusal shows the back end message', async () => {
    const logic = await open(PENDING, BOTH, {
      [`POST ${PaymentPaths.payAgain}`]: refused('当前订单无需支付'),
    });
    await logic.confirmPay();
    expect(toasts).toEqual(['当前订单无需支付']);
    // The wallet needs the order string from the reply, so a refused order never reaches it.
    expect(fakeAlipay.orders).toEqual([]);
  });

  it('a double tap orders once', async () => {
    // As with the refund, the held reply leaves the busy flag set, and the second confirmation
    // returns before it requests an order.
    const gate = held(ok(PAY_INFO));
    const logic = await open(PENDING, BOTH, { [`POST ${PaymentPaths.payAgain}`]: gate.reply });
    const first = logic.confirmPay();
    logic.openChannels();
    const second = logic.confirmPay();
    gate.release();
    await Promise.all([first, second]);
    expect(bodiesTo(PaymentPaths.payAgain)).toHaveLength(1);
    expect(fakeAlipay.orders).toHaveLength(1);
  });
});

describe('去使用', () => {
  it('switches the root page below to its home tab and goes back to it', async () => {
    const logic = await open(PAID);
    logic.useOrder();
    expect(tabs).toEqual([0]);
    expect(nav.stack.map((r) => r.name)).toEqual(['/root']);
    // Going home has to keep the root page that is already in the stack; a replace would build a
    // new one.
    expect(nav.calls.filter((c) => c.op === 'replaceAll' || c.op === 'replace')).toEqual([]);
  });

  it('without a root page below, a fresh one takes the stack', async () => {
    // afterEach calls this function once more, so detaching twice has to be harmless.
    detachRoot();
    const logic = await open(PAID);
    // The stack is overwritten so that it holds no root entry to go back to.
    nav.stack = [{ name: '/OrderDetails' }];
    logic.useOrder();
    expect(nav.last).toEqual({ op: 'replaceAll', name: '/root', arg: undefined });
  });
});

it('closing removes the WeChat subscriber', async () => {
  await open(PAID);
  expect(fakeWeChat.subscribers).toBe(1);
  // Removing the owner closes the controller, whose onClose ends the subscription; without that, a
  // closed screen would still receive wallet answers.
  Get.deleteOwner('details-1');
  expect(fakeWeChat.subscribers).toBe(0);
});
