import type { AlipayResult, AlipayService } from './types';

/** The Alipay app as tests drive it. */
export const fakeAlipay = {
  installed: true,
  /** What the next payments answer, in order; the last one repeats. */
  results: [{ resultStatus: '9000' }] as AlipayResult[],
  orders: [] as string[],
  reset(): void {
    this.installed = true;
    this.results = [{ resultStatus: '9000' }];
    this.orders = [];
  },
};

export const alipay = {
  isInstalled: async () => fakeAlipay.installed,
  async pay(orderString: string) {
    fakeAlipay.orders.push(orderString);
    const r = fakeAlipay.results.length > 1 ? fakeAlipay.results.shift() : fakeAlipay.results[0];
    return { ...(r ?? {}) };
  },
} satisfies AlipayService;
