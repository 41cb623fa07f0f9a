// The native Alipay adapter over a double of @uiw/react-native-alipay that behaves as its Android
// module does.
import { Linking } from 'react-native';
import { alipayDouble } from '../testing/react_native_alipay_double';
import { alipay } from './index';

// Jest lifts this above the imports, so the adapter's require already gets the double, the same
// object the tests set up through alipayDouble.
jest.mock('@uiw/react-native-alipay', () => jest.requireActual('../testing/react_native_alipay_double'));

beforeEach(() => alipayDouble.reset());

describe('native Alipay', () => {
  it.each([
    ['paid', '9000'],
    ['being processed', '8000'],
    ['cancelled', '6001'],
    ['network error', '6002'],
  ])('hands the signed order string over unchanged and answers the SDK result (%s)', async (_n, status) => {
    alipayDouble.answer = { resultStatus: status, result: '', memo: 'm' };
    // The values are percent-encoded, the signature included; decoding or encoding them once more
    // would change the string that was signed, so the double must receive it exactly.
    const order = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22T1%22%7D&sign=abc%2B%3D';
    await expect(alipay.pay(order)).resolves.toEqual({ resultStatus: status, result: '', memo: 'm' });
    expect(alipayDouble.orders).toEqual([order]);
  });

  it('answers a failure, not a throw, when the native module is missing', async () => {
    // The SDK call now fails, and pay's catch turns the error into a result with code 4000 and the
    // error's message as memo.
    alipayDouble.linked = false;
    const result = await alipay.pay('order');
    expect(result.resultStatus).toBe('4000');
    expect(result.memo).toEqual(expect.any(String));
  });

  it('asks the system whether the Alipay app answers its scheme', async () => {
    // The first call answers true; the second rejects, which isInstalled turns into false.
    const spy = jest
      .spyOn(Linking, 'canOpenURL')
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('x'));
    await expect(alipay.isInstalled()).resolves.toBe(true);
    await expect(alipay.isInstalled()).resolves.toBe(false);
    expect(spy).toHaveBeenCalledWith('alipays://');
  });
});
