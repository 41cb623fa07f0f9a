/**
 * @uiw/react-native-alipay 5.0.2 as its JS and Android module (RNAlipayModule.java) behave: the
 * package exports one default class whose static `alipay(orderInfo)` calls the native module; the
 * module runs `PayTask.payV2(orderInfo, true)` on a thread of its own and resolves with the SDK's
 * map, every value a string (`resultStatus`, `result`, `memo`); it never rejects. Without the
 * native module the call throws a TypeError at once. Use:
 * `jest.mock('@uiw/react-native-alipay', () => jest.requireActual('<path>/react_native_alipay_double'))`.
 */
export const alipayDouble = {
  linked: true,
  orders: [] as string[],
  /** What the Alipay app answers (the SDK's result codes: 9000 paid, 6001 cancelled, ...). */
  answer: { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' } as Record<
    string,
    string
  >,
  reset(): void {
    this.linked = true;
    this.orders = [];
    this.answer = { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' };
  },
};

const native = {
  alipay(orderInfo: string): Promise<Record<string, string>> {
    alipayDouble.orders.push(orderInfo);
    return new Promise((resolve) => setTimeout(() => resolve({ ...alipayDouble.answer }), 0));
  },
};

export default class Alipay {
  static alipay(orderInfo: string): Promise<Record<string, string>> {
    const module = alipayDouble.linked ? native : undefined;
    return module!.alipay(orderInfo);
  }
}
