import { registerApp } from 'expo-native-wechat';
import type { WeChatSdk } from './types';

export const wechat = {
  async register(appId: string, universalLink: string) {
    try {
      return (await registerApp({ appid: appId, universalLink })) ?? false;
    } catch {
      return false;
    }
  },
} satisfies WeChatSdk;
