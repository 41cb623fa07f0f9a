import { payInWallet } from '../wechat/wallet_sandbox';
import type { AlipayService } from './types';

/**
 * Browsers have no Alipay: a stand-in that behaves like the app, paying through the sandbox
 * wallet's sheet and answering with Alipay's result codes (9000 paid, 6001 cancelled, 4000
 * failed).
 */
export const alipay = {
  isInstalled: async () => true,
  async pay(orderString: string) {
    // The app says nothing for a result other than paid: the wallet tells of a failure itself.
    const outcome = await payInWallet('支付宝', { channel: 'ALIPAY', orderStr: orderString }, true);
    if (outcome === 'cancelled') return { resultStatus: '6001', memo: '用户中途取消' };
    return outcome === 'paid'
      ? { resultStatus: '9000', memo: '' }
      : { resultStatus: '4000', memo: '订单支付失败' };
  },
} satisfies AlipayService;
