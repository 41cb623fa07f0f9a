import { openWalletSheet, sandboxPay } from '../wechat/wallet_sandbox';
import type { AlipayService } from './types';

/**
 * Browsers have no Alipay: a stand-in that behaves like the app, paying through the sandbox
 * wallet's sheet and answering with Alipay's result codes (9000 paid, 6001 cancelled, 4000
 * failed).
 */
export const alipay = {
  isInstalled: async () => true,
  async pay(orderString: string) {
    const trade = { channel: 'ALIPAY', orderStr: orderString };
    const choice = await openWalletSheet('支付宝', trade);
    if (choice === 'cancel') return { resultStatus: '6001', memo: '用户中途取消' };
    const paid = await sandboxPay(trade);
    return paid ? { resultStatus: '9000', memo: '' } : { resultStatus: '4000', memo: '订单支付失败' };
  },
} satisfies AlipayService;
