import Constants from 'expo-constants';
import type { DeviceInfo } from './types';

const KEY = 'kestrova:deviceId';

export const deviceInfo = {
  async stableId() {
    // A browser has no hardware id; a random id kept in this origin's storage stands in for it.
    let id = localStorage.getItem(KEY);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(KEY, id);
    }
    return id;
  },
  appInfo: () => ({
    version: Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: String(Constants.expoConfig?.android?.versionCode ?? '0'),
    sdkLevel: 0,
    platform: 'web' as const,
  }),
} satisfies DeviceInfo;
