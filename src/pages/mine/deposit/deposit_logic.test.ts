/*
 * Runs the deposit page's logic and the payment page's logic against faked back end replies, a
 * fake Alipay wallet and a recording navigator. Both logics share one UserInfoController, so a
 * payment made in one shows as held in the other. The checks look at what left the app (request
 * bodies, wallet orders) and at what the user gets (toasts, route, held state). The outer
 * beforeEach sets up a user without a deposit and replies that succeed; a test then replaces the
 * reply it is about.
 */
import { fakeAlipay } from '@platform/alipay/fake';
import { DepositPaths, PaymentPaths } from '@/api/paths';
import { bodiesTo, flush, held, ok, refused, serve } from '@/api/testing/money_replies';
import { Get } from '@/common/registry';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AppUtils } from '@/utils/app_util';
import { DepositLogic, DepositTexts } from './deposit_logic';
import { DepositPayLogic, DepositPayTexts } from './deposit_pay/deposit_pay_logic';

const BOTH = { paymentChannel: ['ALIPAY', 'WECHAT_PAY'] };
/**
 * The two halves take different ways: alipayOrderStr is handed to the wallet, tradeNo goes into
 * the trade query that settles the payment.
 */
const ORDER = { tradeNo: 'D1', alipayOrderStr: 'deposit-order', weChatPayInfo: null };

let nav: RecordingNav;
let toasts: string[];
let users: UserInfoController;

/**
 * Only depositStatus varies between tests: 0 is a deposit not held, 1 a held one.
 */
function userWithDeposit(depositStatus: number): UserInfo {
  return new UserInfo(1001, '13800000001', 'n', '', 1, depositStatus, 't', false, true);
}

beforeEach(() => {
  fakeAlipay.reset();
  nav = new RecordingNav('/root');
  nav.push('/Deposit');
  AppNav.setDriver(nav);
  toasts = [];
  // Blank toasts are left out of the list, so the exact comparisons below count just the messages
  // a user could read.
  jest.spyOn(AppUtils, 'showToast').mockImplementation((t) => void (t.trim() && toasts.push(t)));
  // Must be registered before a logic is built: the DepositPayLogic constructor looks the
  // controller up with Get.find.
  users = Get.put(UserInfoController, new UserInfoController());
  users.saveUerInfo(userWithDeposit(0));
  // Default replies for the whole flow. The tests rely on a later serve call replacing the named
  // route and leaving the others in place.
  serve({
    [`GET ${DepositPaths.amount}`]: ok({ amount: '99.00' }),
    [`GET ${PaymentPaths.paymentChannel}`]: ok(BOTH),
    [`POST ${PaymentPaths.depositPay}`]: ok(ORDER),
    [`POST ${PaymentPaths.tradeQuery}`]: ok({ tradeStatus: 'SUCCESS' }),
    [`POST ${DepositPaths.refund}`]: ok(null, '押金退款申请已提交，24小时内退回原付款账户'),
  });
});

/**
 * The flush lets the requests sent on opening answer, so the amount is loaded when the logic is
 * returned.
 */
async function openDeposit() {
  const logic = Get.put(DepositLogic, new DepositLogic(), 'deposit-1');
  await flush();
  return logic;
}

async function openPay() {
  // A test may have come here through goPay already. A second push would leave another
  // "/DepositPay" below, and the step back after paying would not reach "/Deposit".
  if (nav.currentRoute() !== '/DepositPay') nav.push('/DepositPay');
  const logic = Get.put(DepositPayLogic, new DepositPayLogic(), 'deposit-pay-1');
  await flush();
  return logic;
}

describe('paying the deposit', () => {
  // Follows one payment through its stages: order request, wallet, trade query, stored status,
  // toast and return. deposit is never reloaded, so its held value can change only through the
  // shared user info.
  it('paid through Alipay, settled by the trade query: held, said so, back to the deposit', async () => {
    const deposit = await openDeposit();
    expect(deposit.held).toBe(false);
    deposit.goPay();
    const pay = await openPay();
    expect(pay.amount).toBe('99.00');
    await pay.depositPay();
    expect(bodiesTo(PaymentPaths.depositPay)).toEqual([{ paymentChannel: 'ALIPAY' }]);
    expect(fakeAlipay.orders).toEqual(['deposit-order']);
    expect(bodiesTo(PaymentPaths.tradeQuery)).toEqual([{ tradeNo: 'D1' }]);
    expect(users.userInfo.depositStatus).not.toBe(0);
    expect(deposit.held).toBe(true);
    expect(toasts).toEqual([DepositPayTexts.paid]);
    expect(nav.currentRoute()).toBe('/Deposit');
    // Held now: paying again charges nothing.
    await pay.depositPay();
    expect(bodiesTo(PaymentPaths.depositPay)).toHaveLength(1);
  });

  // The last column is the number of trade queries expected. A wallet result of 6001 ends the
  // payment with 0 queries although the back end would answer SUCCESS; 9000 leads to 1 query,
  // whose WAIT_BUYER_PAY still leaves the deposit not held.
  it.each([
    ['the wallet did not pay', { resultStatus: '6001' }, 'SUCCESS', 0],
    ['the trade is not settled', { resultStatus: '9000' }, 'WAIT_BUYER_PAY', 1],
  ])('%s: not held, and told', async (_name, walletResult, tradeStatus, queries) => {
    fakeAlipay.results = [walletResult];
    serve({ [`POST ${PaymentPaths.tradeQuery}`]: ok({ tradeStatus }) });
    const pay = await openPay();
    await pay.depositPay();
    expect(bodiesTo(PaymentPaths.tradeQuery)).toHaveLength(queries);
    expect(users.userInfo.depositStatus).toBe(0);
    expect(toasts).toEqual([DepositPayTexts.notPaid]);
    expect(nav.currentRoute()).toBe('/DepositPay');
  });

  // In the third row WeChat is not tapped, yet the WeChat toast is expected: loading a list
  // without Alipay has to move the choice away from the Alipay default. The empty list gives the
  // no-channel text instead.
  it.each([
    ['WeChat chosen', BOTH, true, DepositPayTexts.noWeChat],
    ['an empty channel list', { paymentChannel: [] }, false, '暂时无法支付'],
    ['only WeChat offered', { paymentChannel: ['WECHAT_PAY'] }, false, DepositPayTexts.noWeChat],
  ])('%s: nothing is sent', async (_name, channels, tapWeChat, toast) => {
    serve({ [`GET ${PaymentPaths.paymentChannel}`]: ok(channels) });
    const pay = await openPay();
    if (tapWeChat) pay.chooseChannel('WECHAT_PAY');
    await pay.depositPay();
    expect(toasts).toEqual([toast]);
    expect(bodiesTo(PaymentPaths.depositPay)).toEqual([]);
    expect(fakeAlipay.orders).toEqual([]);
  });

  it('a refusal shows the back end message', async () => {
    serve({ [`POST ${PaymentPaths.depositPay}`]: refused('押金已缴纳') });
    const pay = await openPay();
    await pay.depositPay();
    expect(toasts).toEqual(['押金已缴纳']);
    expect(fakeAlipay.orders).toEqual([]);
  });

  // The order reply is held back so that the second call arrives while the first is under way. It
  // finds busy set and returns without a request.
  it('a double tap charges once', async () => {
    const gate = held(ok(ORDER));
    serve({ [`POST ${PaymentPaths.depositPay}`]: gate.reply });
    const pay = await openPay();
    const first = pay.depositPay();
    const second = pay.depositPay();
    // Release comes after both calls and before the await; awaiting first any earlier would wait
    // for a reply that is still held.
    gate.release();
    await Promise.all([first, second]);
    expect(bodiesTo(PaymentPaths.depositPay)).toHaveLength(1);
    expect(fakeAlipay.orders).toHaveLength(1);
  });

  it('before the amount arrives both screens show 0; an empty amount stays empty', async () => {
    serve({ [`GET ${DepositPaths.amount}`]: ok({ amount: '' }) });
    // Built without Get.put and not flushed, so no amount has been loaded and the initial "0" is
    // seen. The payment logic is opened fully, and its empty string replaces the "0" because only
    // null is ignored.
    const deposit = new DepositLogic();
    expect(deposit.amount).toBe('0');
    const pay = await openPay();
    expect(pay.amount).toBe('');
  });
});

describe('refunding the deposit', () => {
  // Runs after the outer beforeEach, so status 1 overwrites the 0 stored there.
  beforeEach(() => users.saveUerInfo(userWithDeposit(1)));

  it('asks first; the back end message is shown and the deposit is no longer held', async () => {
    const deposit = await openDeposit();
    expect(deposit.held).toBe(true);
    deposit.askRefund();
    expect(deposit.dialog).toBe('refund');
    // Opening the dialog sends nothing; the request belongs to confirmRefund.
    expect(bodiesTo(DepositPaths.refund)).toEqual([]);
    await deposit.confirmRefund();
    expect(bodiesTo(DepositPaths.refund)).toEqual([{}]);
    expect(toasts).toEqual(['押金退款申请已提交，24小时内退回原付款账户']);
    expect(deposit.held).toBe(false);
  });

  // The second row refuses with an empty message, where the fixed refundFailed text has to stand
  // in so that the user is still told.
  it.each([
    ['with its message', '暂无可退押金', '暂无可退押金'],
    ['without one', '', DepositTexts.refundFailed],
  ])('a refusal is told %s and the deposit stays held', async (_name, msg, toast) => {
    serve({ [`POST ${DepositPaths.refund}`]: refused(msg) });
    const deposit = await openDeposit();
    await deposit.confirmRefund();
    expect(toasts).toEqual([toast]);
    expect(deposit.held).toBe(true);
  });

  it('a double tap refunds once', async () => {
    const gate = held(ok(null, '押金退款申请已提交'));
    serve({ [`POST ${DepositPaths.refund}`]: gate.reply });
    const deposit = await openDeposit();
    const first = deposit.confirmRefund();
    // Asks again while the first refund is out, so the second confirm does not depend on the
    // dialog having been closed: the request under way must itself block it.
    deposit.askRefund();
    const second = deposit.confirmRefund();
    gate.release();
    await Promise.all([first, second]);
    expect(bodiesTo(DepositPaths.refund)).toHaveLength(1);
  });
});
