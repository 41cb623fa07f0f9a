import { ResponseListeners } from './listeners';
import { shareOf, showStandInShare, standInInstalled } from './share_stand_in';
import type { WeChatService } from './types';
import { payInWallet } from './wallet_sandbox';

const listeners = new ResponseListeners();

/**
 * Browsers have no WeChat: a stand-in that behaves like the app. Paying opens the sandbox
 * wallet's sheet; its answer comes back as a payment response, as WeChat's would.
 */
export const wechat = {
  register: async (_appId: string, _universalLink: string) => true,
  isInstalled: async () => standInInstalled(),
  async pay(request) {
    // A failure comes back as errCode -1, for which the app itself shows "支付失败".
    void payInWallet('微信支付', { channel: 'WECHAT_PAY', prepayId: request.prepayId }, false).then(
      (outcome) =>
        listeners.emit({ kind: 'pay', errCode: outcome === 'paid' ? 0 : outcome === 'cancelled' ? -2 : -1 }),
    );
    return true;
  },
  onResponse: (listener) => listeners.add(listener),
  // Sharing leaves the app for WeChat; in a browser a sheet shows what would have gone.
  shareImage: (request) => showStandInShare(shareOf(request)),
  shareFile: (request) => showStandInShare(shareOf(request)),
} satisfies WeChatService;
