/**
 * @jest-environment node
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { resetState } from '../../state';
import { callJson, send, sessionCookieOf, useTestServer } from '../../test_api/test_client';
import { paymentData } from './seed';
import { PaymentPaths } from '../../../../src/api/paths';

const server = useTestServer();
/**
 * Shared by the helpers below, which read it at call time: a test changes user by assigning
 * another session's cookie.
 */
let cookie = '';

beforeEach(() => {
  resetState(server.state);
  // A session for the seeded verified user, as sign-in would leave it.
  cookie = sessionCookieOf(server.state, 1001);
});

/**
 * A POST without data sends an empty object and a GET sends no body. The result is the reply's
 * envelope, so tests check `code` and not the HTTP status.
 */
async function api(path: string, data?: unknown, method: 'GET' | 'POST' = 'POST') {
  const res = await callJson(method, path, method === 'POST' ? (data ?? {}) : undefined, cookie);
  return res.json as { code: number; msg: string; data: any };
}

/**
 * 'pay' settles the trade, 'trade' only shows it. No cookie is sent, as the wallet knows a trade
 * by the order string or prepay id alone.
 */
const wallet = async (body: unknown, op: 'pay' | 'trade' = 'pay') => {
  const res = await send(
    'POST',
    `/wallet-sandbox/${op}`,
    { 'content-type': 'application/json' },
    JSON.stringify(body),
  );
  return { status: res.status, json: JSON.parse(res.text) as any };
};

/**
 * A plain order at 120, without the new-user price or a deposit, so the amount shown in the wallet
 * is the package's own.
 */
async function flightOrder(channel: string) {
  return api(PaymentPaths.createPay, {
    airlineId: 102,
    packageNo: 'P-10',
    paymentChannel: channel,
    useNewUser: false,
    addDeposit: false,
  });
}

describe('flight orders settle through the sandbox wallet', () => {
  it.each([
    ['ALIPAY', (data: any) => ({ channel: 'ALIPAY', orderStr: data.alipayOrderStr })],
    ['WECHAT_PAY', (data: any) => ({ channel: 'WECHAT_PAY', prepayId: data.weChatPayInfo.prepayId })],
  ])('%s: unpaid until the wallet pays, then listed as unflown', async (channel, walletBody) => {
    const order = await flightOrder(channel);
    expect(order.code).toBe(200);
    expect(typeof order.data.tradeNo).toBe('string');
    const before = await api(PaymentPaths.tradeQuery, { tradeNo: order.data.tradeNo });
    expect(before.data.tradeStatus).not.toBe('SUCCESS');
    expect((await api(PaymentPaths.noUseOrders, { airlineId: 102 })).data.list).toEqual([]);

    // The wallet's sheet first shows what is paid; asking settles nothing.
    const shown = await wallet(walletBody(order.data), 'trade');
    expect(shown).toEqual({
      status: 200,
      json: { tradeNo: order.data.tradeNo, orderNo: expect.any(String), amount: '120.00' },
    });
    const asked = await api(PaymentPaths.tradeQuery, { tradeNo: order.data.tradeNo });
    expect(asked.data.tradeStatus).not.toBe('SUCCESS');

    expect((await wallet(walletBody(order.data))).status).toBe(200);
    const after = await api(PaymentPaths.tradeQuery, { tradeNo: order.data.tradeNo });
    expect(after.data.tradeStatus).toBe('SUCCESS');
    const unflown = (await api(PaymentPaths.noUseOrders, { airlineId: 102 })).data.list;
    // Settling put the order in state 3, which is what lists it as unflown.
    expect(unflown).toEqual([expect.objectContaining({ type: 1, duration: 10, packageNo: 'P-10' })]);
  });

  it('refuses an Alipay order string that it did not sign', async () => {
    const order = await flightOrder('ALIPAY');
    // Only the signature changes; the rest still describes a real trade. The pattern expects
    // `sign` as the last field: were it elsewhere, the string would stay valid and the 404 checks
    // would fail.
    const forged = order.data.alipayOrderStr.replace(/sign=[0-9a-f]+$/, 'sign=00');
    expect((await wallet({ channel: 'ALIPAY', orderStr: forged })).status).toBe(404);
    expect((await wallet({ channel: 'ALIPAY', orderStr: forged }, 'trade')).status).toBe(404);
  });

  it('does not answer a trade query of another user', async () => {
    const order = await flightOrder('ALIPAY');
    // The order was made as 1001; from here on the calls come from 1003, with a trade number that
    // does exist.
    cookie = sessionCookieOf(server.state, 1003);
    expect((await api(PaymentPaths.tradeQuery, { tradeNo: order.data.tradeNo })).code).not.toBe(200);
  });
});

describe('switches', () => {
  // Each row holds a switch, its value, a call that reads its effect and the expected result. The
  // calls are functions so that they run only after the switch is set.
  it.each([
    [
      'paymentChannels',
      ['WECHAT_PAY'],
      async () => (await api(PaymentPaths.paymentChannel, undefined, 'GET')).data,
      { paymentChannel: ['WECHAT_PAY'] },
    ],
    [
      'orderRefusal',
      '今日航班已售罄',
      () => flightOrder('ALIPAY'),
      expect.objectContaining({ code: 3015, msg: '今日航班已售罄' }),
    ],
    ['flyCardEnabled', false, async () => (await api(PaymentPaths.flyCardEnable)).data, false],
  ])('%s', async (name, value, read, expected) => {
    server.state.switches[name] = value;
    expect(await read()).toEqual(expected);
  });

  it('tradeStatus answers every query and SUCCESS settles the order', async () => {
    const order = await flightOrder('WECHAT_PAY');
    // Switched on after the order is made, and the wallet is never called: the query alone has to
    // settle the order, which the unflown list then confirms.
    server.state.switches.tradeStatus = 'SUCCESS';
    expect((await api(PaymentPaths.tradeQuery, { tradeNo: order.data.tradeNo })).data.tradeStatus).toBe(
      'SUCCESS',
    );
    expect((await api(PaymentPaths.noUseOrders, { airlineId: 102 })).data.list).toHaveLength(1);
  });
});

describe('fly cards', () => {
  it('taking a flight from a card spends one flight and returns the new order number', async () => {
    const cards = (await api(PaymentPaths.flyCardAvailable)).data;
    // The user's expired card is left out here, so card 501 is the only entry, with 3 of 5 flights
    // left.
    expect(cards).toEqual([expect.objectContaining({ id: 501, totalNumber: 5, remainNumber: 3 })]);
    const used = await api(PaymentPaths.flyCardUse, { airlineId: 102, cardId: 501, packageNo: 'P-10' });
    expect(used.code).toBe(200);
    expect(used.data.flyOrderNo).toMatch(/^KO/);
    // Spending one takes the remainder from 3 to 2; the total stays 5.
    expect((await api(PaymentPaths.flyCardAvailable)).data[0].remainNumber).toBe(2);
  });

  it.each([
    ['a package without deduction', { airlineId: 102, cardId: 501, packageNo: 'P-30' }],
    ['a card of someone else', { airlineId: 102, cardId: 999, packageNo: 'P-10' }],
  ])('refuses %s', async (_, body) => {
    expect((await api(PaymentPaths.flyCardUse, body)).code).not.toBe(200);
    // Looks at the stored card directly, since a refused use must not have taken a flight before
    // failing.
    expect(paymentData(server.state).cards.find((c) => c.id === 501)?.remainNumber).toBe(3);
  });

  it('a paid fly-card package becomes a usable card', async () => {
    const order = await api(PaymentPaths.flyCardCreateOrder, { packageId: 3, paymentChannel: 'ALIPAY' });
    await wallet({ channel: 'ALIPAY', orderStr: order.data.alipayOrderStr });
    await api(PaymentPaths.tradeQuery, { tradeNo: order.data.tradeNo });
    const cards = (await api(PaymentPaths.flyCardAvailable)).data;
    // The bought card follows the seeded one. Its total of 999 makes it usable without regard to
    // the remaining count, as long as it has not expired.
    expect(cards.map((c: any) => c.totalNumber)).toEqual([5, 999]);
  });
});
