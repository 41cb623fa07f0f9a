/*
 * Gives tests a fixed, changeable device identity; app info is returned as a shallow copy.
 */
import type { AppInfo, DeviceInfo } from './types';

export const fakeDevice: { id: string; info: AppInfo } = {
  id: 'test-device-0001',
  info: { version: '1.0.0', buildNumber: '1', sdkLevel: 34, platform: 'android' },
};

export const deviceInfo = {
  stableId: async () => fakeDevice.id,
  appInfo: () => ({ ...fakeDevice.info }),
} satisfies DeviceInfo;
