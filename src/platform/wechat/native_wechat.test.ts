// The native WeChat adapter over a double of expo-native-wechat (and of our share module) that
// behaves as their Android sources do.
import type * as DoubleModule from '../testing/expo_native_wechat_double';
import type { WeChatResponse, WeChatService } from './types';

// Jest hoists these calls above the imports, so each factory loads the double itself instead of
// using an outer variable.
jest.mock('expo-native-wechat', () => jest.requireActual('../testing/expo_native_wechat_double'));
jest.mock('expo', () => {
  const double = jest.requireActual('../testing/expo_native_wechat_double');
  return {
    requireNativeModule: (name: string) => {
      if (name === 'ExpoNativeWechat') return double.nativeWechat;
      throw new Error(`no native module ${name}`);
    },
    requireOptionalNativeModule: (name: string) => (name === 'WechatShare' ? double.wechatShareModule : null),
    NativeModule: class {},
  };
});

let wechat: WeChatService;
let double: typeof DoubleModule;

// The adapter keeps its registration, lastAsked, subscribers and payment counter in module
// variables, so each test needs a fresh copy of it. The double is fetched after the reset too: the
// test then steers the same instance that the newly loaded adapter calls.
beforeEach(() => {
  jest.resetModules();
  double = jest.requireActual('../testing/expo_native_wechat_double');
  double.wechatDouble.reset();
  wechat = (jest.requireActual('./index') as { wechat: WeChatService }).wechat;
});

/**
 * The adapter forwards neither appId nor packageValue, and turns the numeric timeStamp into a
 * string.
 */
const PAY = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'wx2024',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

/**
 * Returns a live array: answers that arrive later are appended to it. The subscription is left in
 * place, since the next test loads a new adapter.
 */
function collect() {
  const seen: WeChatResponse[] = [];
  wechat.onResponse((r) => seen.push(r));
  return seen;
}

describe('native WeChat registration', () => {
  it('registers both handles, and a second registration answers true, not the package undefined', async () => {
    await expect(wechat.register('wx1', 'https://k.example/app/')).resolves.toBe(true);
    expect(double.wechatShareModule.registered).toBe('wx1');
    await expect(wechat.register('wx1', 'https://k.example/app/')).resolves.toBe(true);
    // The second call finds a registration that resolved true and returns before registerOnce.
    expect(double.wechatDouble.sent.filter((s) => s.call === 'registerApp')).toHaveLength(1);
  });

  it('answers the installed check false before registration instead of waiting for ever', async () => {
    await expect(wechat.isInstalled()).resolves.toBe(false);
    // After registration the answer comes from the package, so false and then true must follow
    // this switch.
    double.wechatDouble.installed = false;
    await wechat.register('wx1', '');
    await expect(wechat.isInstalled()).resolves.toBe(false);
    double.wechatDouble.installed = true;
    await expect(wechat.isInstalled()).resolves.toBe(true);
  });
});

describe('native WeChat pay', () => {
  it('is refused before registration', async () => {
    await expect(wechat.pay(PAY)).resolves.toBe(false);
  });

  it('sends the order fields (time stamp as a string) and reports the answer as a pay answer', async () => {
    await wechat.register('wx1', '');
    const seen = collect();
    await expect(wechat.pay(PAY)).resolves.toBe(true);
    expect(double.wechatDouble.sent.at(-1)!.args).toMatchObject({
      partnerId: 'p',
      prepayId: 'wx2024',
      nonceStr: 'n',
      timeStamp: '1700000000',
      sign: 's',
    });
    double.wechatDouble.answer(-2);
    expect(seen).toEqual([{ kind: 'pay', errCode: -2, errStr: undefined }]);
  });

  it('answers false when WeChat does not take the request, and the next answer is not read as a payment', async () => {
    await wechat.register('wx1', '');
    const seen = collect();
    // A refused request ends in finish(false), which does not set lastAsked to 'pay'.
    double.wechatDouble.installed = false;
    await expect(wechat.pay(PAY)).resolves.toBe(false);
    expect(double.wechatDouble.pending).toBeNull();
    double.wechatDouble.installed = true;
    await wechat.shareFile({ path: '/x/2.mp4', suffix: 'mp4' });
    double.wechatDouble.answer(0);
    expect(seen.map((r) => r.kind)).toEqual(['share']);
  });

  it('two payments in turn each read their own reply from the module', async () => {
    await wechat.register('wx1', '');
    const asked = () => double.wechatDouble.sent.filter((s) => s.call === 'requestPayment').length;
    const first = wechat.pay(PAY);
    // pay awaits the registration before it calls the module, so the loop yields until the first
    // request is recorded. Only then is installed switched off, which leaves the first taken and
    // the second refused.
    while (asked() === 0) await Promise.resolve();
    double.wechatDouble.installed = false;
    const second = wechat.pay(PAY);
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(false);
    const ids = double.wechatDouble.sent.filter((s) => s.call === 'requestPayment').map((s) => s.args.id);
    // The counter starts afresh with the adapter, giving kestrova-pay-1 and kestrova-pay-2. Each
    // payment's listener skips replies under another id; with a shared id, one could settle on the
    // other's reply.
    expect(new Set(ids).size).toBe(2);
  });
});

describe('native WeChat share', () => {
  it('reports a share answer after a payment as a share, though the package still calls it PayResp', async () => {
    await wechat.register('wx1', '');
    const seen = collect();
    await wechat.pay(PAY);
    double.wechatDouble.answer(0);
    await expect(
      wechat.shareImage({
        path: '/data/user/0/app/files/1/MediaDir/1.png',
        scene: 'timeline',
        thumb: new Uint8Array([1, 2]),
      }),
    ).resolves.toBe(true);
    double.wechatDouble.answer(0);
    await wechat.shareFile({ path: '/data/user/0/app/files/1/MediaDir/2.mp4', suffix: 'mp4', title: 't' });
    double.wechatDouble.answer(-2);
    expect(seen.map((r) => [r.kind, r.errCode])).toEqual([
      ['pay', 0],
      ['share', 0],
      ['share', -2],
    ]);
    // The bytes 1 and 2 encode to AQI= in base64, and the 'timeline' scene becomes the flag true.
    expect(double.wechatDouble.sent.find((s) => s.call === 'WechatShare.shareImage')!.args).toEqual({
      path: '/data/user/0/app/files/1/MediaDir/1.png',
      timeline: true,
      thumb: 'AQI=',
    });
  });

  it('a share WeChat did not take leaves the next answer to what was asked before', async () => {
    await wechat.register('wx1', '');
    const seen = collect();
    await wechat.pay(PAY);
    double.wechatDouble.installed = false;
    await expect(wechat.shareFile({ path: '/x/2.mp4', suffix: 'mp4' })).resolves.toBe(false);
    // The refused share returned false and left lastAsked at 'pay'. The pending request is set by
    // hand with a null transaction, so kindOf cannot match the share pattern and falls to
    // lastAsked.
    double.wechatDouble.pending = { kind: 'pay', transaction: null };
    double.wechatDouble.answer(0);
    expect(seen.map((r) => r.kind)).toEqual(['pay']);
  });
});
