/**
 * @jest-environment node
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import {
  BookingPaths,
  DepositPaths,
  FlyCardPaths,
  UserOrderPaths,
  PaymentPaths,
  RedeemPaths,
} from '../../../../src/api/paths';
import { resetState } from '../../state';
import { Client, send, signedInClient, useTestServer } from '../../test_api/test_client';
import { Users } from '../account/users';

/**
 * One server serves all tests here, so whatever a test pays, refunds or switches stays in its
 * state until the next reset.
 */
const server = useTestServer();
let client: Client;

/**
 * Takes the state as it is now, so a client made inside a test signs in after that test's reset.
 */
const as = (userId: number): Client => signedInClient(server.state, userId);

beforeEach(() => {
  // The reset comes first and the sign-in second, so that the session belongs to the fresh state
  // and not to the one just discarded.
  resetState(server.state);
  client = as(1001);
});

/**
 * The default for `c` is evaluated on each call, so it picks up the client that the latest
 * `beforeEach` made. Tests acting as someone else pass their own client.
 */
const post = (path: string, body: unknown = {}, c = client) => c.call('POST', path, body);
/**
 * The cast drops type checking: a misspelt field reads as undefined instead of failing to compile,
 * so an expectation of undefined needs care.
 */
const data = (r: { data?: unknown }) => r.data as any;
/**
 * Sent without a client, since the wallet finds a trade by the order string or prepay id in the
 * body, not by a session. Its outcome is read from the HTTP status, while the app's own routes are
 * judged by the `code` in the reply.
 */
const wallet = (body: unknown) =>
  send('POST', '/wallet-sandbox/pay', { 'content-type': 'application/json' }, JSON.stringify(body));

/**
 * A page of 1000 holds the whole list of any user in these tests, so the length is the full count
 * and element 0 is the newest order.
 */
async function orderList(c = client): Promise<any[]> {
  return data(await post(UserOrderPaths.page, { pageSize: 1000, pageNum: 1 }, c)).list;
}
/**
 * Strict equality keeps the number 0 and the text '0.00' apart: with status 3 they pick two
 * different seeded orders.
 */
const byAmount = (list: any[], status: number, amount: unknown) =>
  list.find((o) => o.orderStatus === status && o.amount === amount);

describe('order list and detail', () => {
  it('seeds every state and the amounts that decide a refund', async () => {
    const list = await orderList();
    expect(new Set(list.map((o) => o.orderStatus))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    for (const amount of [0, '0.00', 0.01]) expect(byAmount(list, 3, amount)).toBeDefined();
    // Newest first; one without an air line name carries its description.
    const times = list.map((o) => o.orderTime);
    // The copy matters because `sort` works in place; sorting `times` itself would compare the
    // array with itself and pass whatever the order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(list.some((o) => o.airlineName === undefined && o.orderDesc)).toBe(true);
  });

  it('pages the list and keeps other users out', async () => {
    // Page 2 of size 2 is slice(2, 4) of the eight seeded orders, hence two entries.
    expect(data(await post(UserOrderPaths.page, { pageSize: 2, pageNum: 2 })).list).toHaveLength(2);
    expect(await orderList(as(1002))).toEqual([]);
    const someone = (await orderList())[0];
    // The lookup searches the caller's own orders only, so another user's real number gets the
    // same answer as one that does not exist.
    expect((await post(UserOrderPaths.detail, { orderNo: someone.orderNo }, as(1002))).code).not.toBe(200);
  });

  it('gives one order by its number', async () => {
    const first = (await orderList())[0];
    const detail = await post(UserOrderPaths.detail, { orderNo: first.orderNo });
    expect(detail.code).toBe(200);
    expect(detail.data).toEqual(first);
  });
});

describe('refunds', () => {
  // Each row gives the seeded order to find by state and amount, then the expected reply code and
  // the state afterwards. '0.00' is turned into the number 0 before the amount check, so it is
  // refused just like 0; the last two rows are refused for their state, before the amount is
  // looked at.
  it.each([
    ['paid with an amount', 3, 0.01, 200, 5],
    ['paid, amount 0', 3, 0, 500, 3],
    ['paid, amount "0.00"', 3, '0.00', 500, 3],
    ['pending payment', 2, 88.8, 500, 2],
    ['refund under way', 5, 120, 500, 5],
  ])('%s', async (_name, status, amount, code, after) => {
    const order = byAmount(await orderList(), status, amount);
    const reply = await post(UserOrderPaths.refund, { orderNo: order.orderNo });
    expect(reply.code).toBe(code);
    expect(reply.msg).not.toBe('');
    // Read back through the detail route, to show that a refusal left the order alone. The
    // accepted refund stays at 5 here because `refundsFinish` is not switched on.
    expect(data(await post(UserOrderPaths.detail, { orderNo: order.orderNo })).orderStatus).toBe(after);
  });

  it('the control finishes an asked refund', async () => {
    const order = byAmount(await orderList(), 3, 0.01);
    await post(UserOrderPaths.refund, { orderNo: order.orderNo });
    // Set after the refund was asked. The detail handler finishes refunds before it looks the
    // order up, so the very next read already shows 6.
    server.state.switches.refundsFinish = true;
    expect(data(await post(UserOrderPaths.detail, { orderNo: order.orderNo })).orderStatus).toBe(6);
  });
});

describe('pay again', () => {
  it.each(['ALIPAY', 'WECHAT_PAY'])(
    '%s: a pending order is paid once the wallet settles it',
    async (channel) => {
      const order = byAmount(await orderList(), 2, 88.8);
      const reply = await post(PaymentPaths.payAgain, { paymentChannel: channel, orderNo: order.orderNo });
      expect(reply.code).toBe(200);
      const info = data(reply);
      // The two channels identify a trade differently: Alipay by its signed order string, WeChat
      // by the prepay id.
      const walletBody =
        channel === 'ALIPAY'
          ? { channel, orderStr: info.alipayOrderStr }
          : { channel, prepayId: info.weChatPayInfo.prepayId };
      expect((await wallet(walletBody)).status).toBe(200);
      const trade = await post(PaymentPaths.tradeQuery, { tradeNo: info.tradeNo });
      expect(data(trade).tradeStatus).toBe('SUCCESS');
      expect(data(await post(UserOrderPaths.detail, { orderNo: order.orderNo })).orderStatus).toBe(3);
    },
  );

  // Covers every state but 2, the one that can be paid again. The state is checked before the
  // channel, so offering a valid channel does not help.
  it.each([1, 3, 4, 5, 6])('refuses an order in state %i with a message', async (status) => {
    const order = (await orderList()).find((o) => o.orderStatus === status);
    const reply = await post(PaymentPaths.payAgain, { paymentChannel: 'ALIPAY', orderNo: order.orderNo });
    expect(reply.code).not.toBe(200);
    expect(reply.msg).not.toBe('');
  });
});

describe('deposit', () => {
  it('pays with Alipay, held once the wallet settles, then refunds', async () => {
    expect(data(await client.call('GET', DepositPaths.amount)).amount).toBe('99.00');
    // Deposits are not taken through WeChat, though flight orders are.
    expect((await post(PaymentPaths.depositPay, { paymentChannel: 'WECHAT_PAY' })).code).not.toBe(200);
    const pay = await post(PaymentPaths.depositPay, { paymentChannel: 'ALIPAY' });
    expect(pay.code).toBe(200);
    // Starting a payment holds nothing; the user's status moves to 1 only when the wallet settles
    // the trade.
    expect(Users.byId(server.state, 1001)?.depositStatus).toBe(0);
    await wallet({ channel: 'ALIPAY', orderStr: data(pay).alipayOrderStr });
    expect(data(await post(PaymentPaths.tradeQuery, { tradeNo: data(pay).tradeNo })).tradeStatus).toBe(
      'SUCCESS',
    );
    expect(Users.byId(server.state, 1001)?.depositStatus).toBe(1);
    // With the deposit held, a further payment is refused before any trade is made.
    expect((await post(PaymentPaths.depositPay, { paymentChannel: 'ALIPAY' })).code).not.toBe(200);

    const refund = await post(DepositPaths.refund);
    expect(refund.code).toBe(200);
    expect(Users.byId(server.state, 1001)?.depositStatus).toBe(0);
    // The first refund put the status back to 0, so there is nothing left to return.
    expect((await post(DepositPaths.refund)).code).not.toBe(200);
  });
});

describe('fly cards and redeem codes', () => {
  it('shows every card, expired ones included, in the page and the history', async () => {
    for (const path of [FlyCardPaths.queryShow, FlyCardPaths.orderHistory]) {
      const cards = data(await post(path));
      // Sorting makes the check independent of the order in the reply; by character code '已过期'
      // comes before '生效中'. The user starts with one expired card and one in force.
      expect(cards.map((c: any) => c.cardStatusDesc).sort()).toEqual(['已过期', '生效中']);
    }
  });

  // The last column is the number of cards afterwards: the user starts with two, and only a
  // redeemed code adds a third.
  it.each([
    ['valid', 'KESTROVA2026', 200, 3],
    ['unknown', 'NOPE', 500, 2],
    ['used', 'KESTROVA-USED', 500, 2],
    ['expired', 'KESTROVA-OLD', 500, 2],
    ['with blanks (codes match exactly)', ' KESTROVA2026\n', 500, 2],
  ])('%s code', async (_name, code, replyCode, cards) => {
    const reply = await post(RedeemPaths.use, { redeemCode: code });
    expect(reply.code).toBe(replyCode);
    expect(reply.msg).not.toBe('');
    expect(data(await post(FlyCardPaths.queryShow))).toHaveLength(cards);
  });

  it('a code is good once', async () => {
    expect((await post(RedeemPaths.use, { redeemCode: 'KESTROVA-VIP' })).code).toBe(200);
    // A different user tries the same code, which shows that a code is used up for everyone and
    // not once per user.
    expect((await post(RedeemPaths.use, { redeemCode: 'KESTROVA-VIP' }, as(1003))).code).not.toBe(200);
    // The page lists the new card first. A total of 999 or more counts as in force whatever
    // remains on it, until the card expires.
    const newest = data(await post(FlyCardPaths.queryShow))[0];
    expect(newest).toMatchObject({ totalNumber: 999, cardStatusDesc: '生效中' });
  });
});

describe('money is taken once', () => {
  const tradeStatus = async (tradeNo: string, c = client) =>
    data(await post(PaymentPaths.tradeQuery, { tradeNo }, c)).tradeStatus;
  // Chooses the channel by which field the pay reply carries, so one helper serves trades of both
  // kinds.
  const payInWallet = (info: any) =>
    wallet(
      info.alipayOrderStr
        ? { channel: 'ALIPAY', orderStr: info.alipayOrderStr }
        : { channel: 'WECHAT_PAY', prepayId: info.weChatPayInfo.prepayId },
    );

  it('two trades of one order: the first is paid, the second refused and never charged', async () => {
    const order = byAmount(await orderList(), 2, 88.8);
    const first = data(
      await post(PaymentPaths.payAgain, { paymentChannel: 'ALIPAY', orderNo: order.orderNo }),
    );
    // A second trade can be opened because the order stays in state 2 until one of them settles.
    const second = data(
      await post(PaymentPaths.payAgain, { paymentChannel: 'WECHAT_PAY', orderNo: order.orderNo }),
    );
    expect((await payInWallet(first)).status).toBe(200);
    // The first settlement moved the order to state 3, so settling this trade is refused: the
    // wallet answers 409 and the trade ends up CLOSED.
    expect((await payInWallet(second)).status).toBe(409);
    // Nor does asking again, or a second try of the same trade, take anything more.
    expect((await payInWallet(second)).status).toBe(409);
    // Repeating a trade that has already settled answers 200 again, unlike the refused one, so a
    // retry by the wallet does no harm.
    expect((await payInWallet(first)).status).toBe(200);
    expect(await tradeStatus(first.tradeNo)).toBe('SUCCESS');
    expect(await tradeStatus(second.tradeNo)).toBe('CLOSED');
    expect(data(await post(UserOrderPaths.detail, { orderNo: order.orderNo })).orderStatus).toBe(3);
  });

  it('two trades of a new flight order: one charge', async () => {
    const body = {
      airlineId: 102,
      packageNo: 'P-10',
      paymentChannel: 'ALIPAY',
      useNewUser: false,
      addDeposit: false,
    };
    const info = data(await post(PaymentPaths.createPay, body));
    // The order just made is the newest, ahead of the seeded ones, the latest of which is a day
    // old.
    const order = (await orderList())[0];
    const again = data(
      await post(PaymentPaths.payAgain, { paymentChannel: 'ALIPAY', orderNo: order.orderNo }),
    );
    // Paying again is for state 2 only, and a fresh order is not in it, so no second trade appears
    // beside the first.
    expect(again?.tradeNo).toBeUndefined();
    expect((await payInWallet(info)).status).toBe(200);
    expect(data(await post(UserOrderPaths.detail, { orderNo: order.orderNo })).orderStatus).toBe(3);
  });

  it('five deposit trades: one is held, four refused; refunded once', async () => {
    // All five trades are opened before any is paid, as the check for a held deposit passes while
    // the status is still 0.
    const trades = [];
    for (let i = 0; i < 5; i++)
      trades.push(data(await post(PaymentPaths.depositPay, { paymentChannel: 'ALIPAY' })));
    const statuses = [];
    for (const t of trades) statuses.push((await payInWallet(t)).status);
    // The first payment sets the deposit as held; each later one finds it held and is refused at
    // settlement.
    expect(statuses).toEqual([200, 409, 409, 409, 409]);
    expect(Users.byId(server.state, 1001)?.depositStatus).toBe(1);
    expect((await post(DepositPaths.refund)).code).toBe(200);
    // The refused trades stay closed: none is charged after the refund either.
    expect((await payInWallet(trades[1])).status).toBe(409);
    expect(Users.byId(server.state, 1001)?.depositStatus).toBe(0);
    expect((await post(DepositPaths.refund)).code).not.toBe(200);
  });

  it('the new-user price: three orders made at once, one paid; then not offered again', async () => {
    const newcomer = as(1002);
    const offer = async () => data(await post(BookingPaths.newUserPrice, {}, newcomer));
    expect(await offer()).toMatchObject({ newUser: true, packageNo: 'NEWUSER-5', price: 9.9 });
    const body = {
      airlineId: 102,
      packageNo: 'NEWUSER-5',
      paymentChannel: 'ALIPAY',
      useNewUser: true,
      addDeposit: false,
    };
    const infos = [];
    // Unpaid orders do not use up the offer, since only states from 3 upward count against a new
    // user. All three are therefore accepted at the offer's price.
    for (let i = 0; i < 3; i++) {
      const reply = await post(PaymentPaths.createPay, body, newcomer);
      expect(reply.code).toBe(200);
      infos.push(data(reply));
    }
    const statuses = [];
    for (const info of infos) statuses.push((await payInWallet(info)).status);
    // Once the first is paid the user is no longer new, so the other two are refused when they
    // settle, not when they were made.
    expect(statuses).toEqual([200, 409, 409]);
    const paid = (await orderList(newcomer)).filter((o) => o.orderStatus === 3);
    expect(paid.map((o) => o.amount)).toEqual([9.9]);
    expect((await offer()).newUser).toBe(false);
    expect((await post(PaymentPaths.createPay, body, newcomer)).code).toBe(3015);
  });

  it.each([
    ['a line that does not exist', 999999],
    ['a negative id', -5],
    ['a line the operator closed', 103],
    ['an id that is no number', 'x'],
  ])('no order for %s', async (_name, airlineId) => {
    // Counted beforehand, so that the last check catches an order written by either the payment or
    // the fly card route despite its refusal.
    const before = (await orderList()).length;
    const order = await post(PaymentPaths.createPay, {
      airlineId,
      packageNo: 'P-10',
      paymentChannel: 'ALIPAY',
      useNewUser: false,
      addDeposit: false,
    });
    expect(order.code).not.toBe(200);
    expect(order.msg).not.toBe('');
    // Card 501 is this user's own and has flights left, so the refusal is not for want of a usable
    // card.
    const card = await post(PaymentPaths.flyCardUse, { airlineId, cardId: 501, packageNo: 'P-10' });
    expect(card.code).not.toBe(200);
    expect((await orderList()).length).toBe(before);
  });
});

describe('the new-user offer', () => {
  const badge = async () => data(await client.call('POST', BookingPaths.newUserActivity, {}));
  const offerTo = async (userId: number) => data(await post(BookingPaths.newUserPrice, {}, as(userId)));

  it('what the feed advertises is what the pay page grants to a new user', async () => {
    expect(await badge()).toEqual({ enable: true, price: 9.9 });
    expect(await offerTo(1002)).toMatchObject({ newUser: true, price: 9.9 });
    // The seeded users who have paid or flown before are not new.
    expect((await offerTo(1001)).newUser).toBe(false);
    expect((await offerTo(1003)).newUser).toBe(false);
  });

  it('switched off, neither the badge nor the pay page offers it', async () => {
    // Only an explicit false turns the offer off; an unset switch leaves it on.
    server.state.switches.newUserOffer = false;
    expect((await badge()).enable).toBe(false);
    expect((await offerTo(1002)).newUser).toBe(false);
  });
});
