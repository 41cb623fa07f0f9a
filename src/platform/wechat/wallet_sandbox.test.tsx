import { Overlay } from '@/common/overlay';
import { alipay as webAlipay } from '@/platform/alipay/index.web';
import { wechat as webWeChat } from './index.web';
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

let sandbox: jest.Mock;
beforeEach(() => {
  sandbox = jest.fn(async () => ({ ok: true }));
  global.fetch = sandbox as unknown as typeof fetch;
});

/** Answers the open sheet as the user would. */
async function answer(choice: 'wallet-pay' | 'wallet-cancel' | 'back') {
  const sheet = Overlay.topDialog;
  expect(sheet?.sheet).toBe(true);
  if (choice === 'back') {
    Overlay.closeTopDialog();
  } else {
    // The overlay draws the sheet from this description (see the overlay root's tests).
    expect(sheet?.prompt?.spec.kind).toBe('wallet');
    sheet?.prompt?.answer(choice === 'wallet-pay' ? 'confirm' : 'cancel');
  }
  // The answer, the sandbox call and the emit are chained promises; waiting for a macrotask lets
  // them run out before the caller checks the result.
  await new Promise((r) => setImmediate(r));
  expect(Overlay.hasDialog).toBe(false);
}

const sandboxBodies = () =>
  sandbox.mock.calls.map(([, init]) => JSON.parse((init as RequestInit).body as string));

describe('the web stand-in of WeChat', () => {
  // The last column counts sandbox calls. Paying makes one, giving 0 when it is accepted and -1
  // when refused; cancel and back both give -2 without any call.
  it.each<['wallet-pay' | 'wallet-cancel' | 'back', boolean, number, number]>([
    ['wallet-pay', true, 0, 1],
    ['wallet-pay', false, -1, 1],
    ['wallet-cancel', true, -2, 0],
    ['back', true, -2, 0],
  ])('%s (sandbox ok: %s) answers errCode %d', async (choice, sandboxOk, errCode, sandboxCalls) => {
    sandbox.mockResolvedValue({ ok: sandboxOk });
    const responses: WeChatResponse[] = [];
    const stop = webWeChat.onResponse((r) => responses.push(r));
    // True even in the cancelled rows: it means that the payment was started, and the outcome
    // follows as a response.
    expect(await webWeChat.pay(PAY_REQUEST)).toBe(true);
    await answer(choice);
    // The listener set lives as long as the module, so a subscription kept here would go on
    // collecting the responses of later rows.
    stop();
    expect(responses).toEqual([{ kind: 'pay', errCode }]);
    expect(sandboxBodies()).toEqual(sandboxCalls ? [{ channel: 'WECHAT_PAY', prepayId: 'prepay-42' }] : []);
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
    if (choice === 'wallet-pay')
      expect(sandboxBodies()).toEqual([{ channel: 'ALIPAY', orderStr: 'app_id=1&sign=abc' }]);
  });
});
