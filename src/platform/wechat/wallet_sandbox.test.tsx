import { Overlay } from '@/common/overlay';
import { alipay as webAlipay } from '@/platform/alipay/index.web';
import { wechat as webWeChat } from './index.web';
import { WALLET_REFUSED, WALLET_UNREACHABLE } from './wallet_sandbox';
import type { WeChatResponse } from './types';

const PAY_REQUEST = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'prepay-42',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

// The sandbox wallet's server: "/pay" settles (its answer set per case), "/trade" describes the trade.
let sandbox: jest.Mock;
/**
 * Read when the fetch happens, so a case must set it before it starts the payment.
 */
let trade: { ok: boolean; body?: unknown };
beforeEach(() => {
  Overlay.clearToasts();
  trade = { ok: true, body: { tradeNo: 'T-1', orderNo: 'O-7', amount: '120.00' } };
  sandbox = jest.fn(async () => ({ ok: true }));
  // Trade lookups are answered here and anything else goes to the mock, so its call list holds no
  // lookups.
  global.fetch = (async (url: string, init: RequestInit) =>
    url.endsWith('/wallet-sandbox/trade')
      ? { ok: trade.ok, json: async () => trade.body }
      : sandbox(url, init)) as unknown as typeof fetch;
});

/**
 * One turn of the event loop, which lets promise callbacks already queued run first.
 */
const settle = () => new Promise((r) => setImmediate(r));

/** Answers the open sheet as the user would. */
async function answer(choice: 'wallet-pay' | 'wallet-cancel' | 'back') {
  // The sheet opens once the wallet has asked what the trade is.
  for (let i = 0; i < 5 && !Overlay.topDialog; i++) await settle();
  const sheet = Overlay.topDialog;
  expect(sheet?.sheet).toBe(true);
  if (choice === 'back') {
    Overlay.closeTopDialog();
  } else {
    // The overlay draws the sheet from this description (see the overlay root's tests).
    expect(sheet?.prompt?.spec.kind).toBe('wallet');
    // payInWallet counts 'confirm' alone as consent; any other result, closing the sheet included,
    // ends as 'cancelled'.
    sheet?.prompt?.answer(choice === 'wallet-pay' ? 'confirm' : 'cancel');
  }
  await new Promise((r) => setImmediate(r));
  expect(Overlay.hasDialog).toBe(false);
}

const sandboxBodies = () =>
  sandbox.mock.calls.map(([, init]) => JSON.parse((init as RequestInit).body as string));

describe('the web stand-in of WeChat', () => {
  // The last column counts payment posts. A refused payment was still posted, so it has errCode -1
  // and one call; a cancelled one stops before sandboxPay, so it has -2 and none.
  it.each<['wallet-pay' | 'wallet-cancel' | 'back', boolean, number, number]>([
    ['wallet-pay', true, 0, 1],
    ['wallet-pay', false, -1, 1],
    ['wallet-cancel', true, -2, 0],
    ['back', true, -2, 0],
  ])('%s (sandbox ok: %s) answers errCode %d', async (choice, sandboxOk, errCode, sandboxCalls) => {
    sandbox.mockResolvedValue({ ok: sandboxOk });
    const responses: WeChatResponse[] = [];
    const stop = webWeChat.onResponse((r) => responses.push(r));
    expect(await webWeChat.pay(PAY_REQUEST)).toBe(true);
    await answer(choice);
    stop();
    expect(responses).toEqual([{ kind: 'pay', errCode }]);
    expect(sandboxBodies()).toEqual(sandboxCalls ? [{ channel: 'WECHAT_PAY', prepayId: 'prepay-42' }] : []);
  });
});

describe('the wallet sheet shows what is paid', () => {
  it.each<[string, { ok: boolean; body?: unknown }, { amount?: string; orderNo?: string }]>([
    [
      'the order',
      { ok: true, body: { tradeNo: 'T-1', orderNo: 'O-7', amount: '120.00' } },
      { amount: '120.00', orderNo: 'O-7' },
    ],
    [
      'the trade when no order is named',
      { ok: true, body: { tradeNo: 'T-1', orderNo: '', amount: '9.90' } },
      { amount: '9.90', orderNo: 'T-1' },
    ],
  ])('with %s', async (_name, reply, shown) => {
    trade = reply;
    const result = webAlipay.pay('app_id=1&sign=abc');
    for (let i = 0; i < 5 && !Overlay.topDialog; i++) await settle();
    const spec = Overlay.topDialog?.prompt?.spec;
    // The sheet gets the amount and one number: O-7 when the order is named, otherwise the trade
    // number T-1.
    expect(spec).toEqual({ kind: 'wallet', brand: '支付宝', ...shown });
    // Answering also closes the sheet, so no dialog is left for the next case.
    await answer('wallet-cancel');
    expect((await result).resultStatus).toBe('6001');
  });
});

describe('a wallet that cannot answer', () => {
  // Both replies make sandboxTrade return undefined, one by its status and one for want of an
  // amount. payInWallet then fails before it opens a sheet, so the payment can be awaited
  // directly.
  it.each<[string, { ok: boolean; body?: unknown }]>([
    ['the server does not know the trade', { ok: false, body: { error: 'no such order' } }],
    ['the reply has no amount', { ok: true, body: { tradeNo: 'T-1' } }],
  ])('when %s: no sheet, nothing paid, and the user is told', async (_name, reply) => {
    trade = reply;
    expect((await webAlipay.pay('app_id=1&sign=abc')).resultStatus).toBe('4000');
    expect(Overlay.topDialog).toBeUndefined();
    expect(Overlay.toast?.text).toBe(WALLET_UNREACHABLE);
    expect(sandbox).not.toHaveBeenCalled();
  });

  it('Alipay: a payment its server refuses is a failure the user is told of', async () => {
    sandbox.mockResolvedValue({ ok: false });
    const result = webAlipay.pay('app_id=1&sign=abc');
    await answer('wallet-pay');
    expect((await result).resultStatus).toBe('4000');
    expect(Overlay.toast?.text).toBe(WALLET_REFUSED);
  });

  it('WeChat: the failure goes back as errCode -1 (the app says "支付失败")', async () => {
    trade = { ok: false };
    const responses: WeChatResponse[] = [];
    const stop = webWeChat.onResponse((r) => responses.push(r));
    await webWeChat.pay(PAY_REQUEST);
    for (let i = 0; i < 5 && responses.length === 0; i++) await settle();
    stop();
    expect(responses).toEqual([{ kind: 'pay', errCode: -1 }]);
  });
});

describe('the web stand-in of Alipay', () => {
  it.each<['wallet-pay' | 'wallet-cancel', boolean, string]>([
    ['wallet-pay', true, '9000'],
    ['wallet-pay', false, '4000'],
    ['wallet-cancel', true, '6001'],
  ])('%s (sandbox ok: %s) answers resultStatus %s', async (choice, sandboxOk, status) => {
    sandbox.mockResolvedValue({ ok: sandboxOk });
    const result = webAlipay.pay('app_id=1&sign=abc');
    await answer(choice);
    expect((await result).resultStatus).toBe(status);
    // A cancelled payment posts nothing, so the body is checked just for the rows that pay.
    if (choice === 'wallet-pay')
      expect(sandboxBodies()).toEqual([{ channel: 'ALIPAY', orderStr: 'app_id=1&sign=abc' }]);
  });
});
