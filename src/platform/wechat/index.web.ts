import type { WeChatSdk } from './types';

/** Browsers have no WeChat SDK: the registration is kept so the rest of the app can see it. */
export const webWeChat = { registrations: [] as { appId: string; universalLink: string }[] };

export const wechat = {
  async register(appId: string, universalLink: string) {
    webWeChat.registrations.push({ appId, universalLink });
    return true;
  },
} satisfies WeChatSdk;
