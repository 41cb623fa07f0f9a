import type { WeChatSdk } from './types';

export const fakeWeChat = { registrations: [] as { appId: string; universalLink: string }[] };

export const wechat = {
  async register(appId: string, universalLink: string) {
    fakeWeChat.registrations.push({ appId, universalLink });
    return true;
  },
} satisfies WeChatSdk;
