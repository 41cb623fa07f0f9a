/*
 * Reads the device id and app version from expo-application, with fallback values where the
 * platform gives null.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

export const deviceInfo = {
  async stableId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    // The iOS vendor id can be null, for instance before the first unlock after a restart.
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  appInfo: () => ({
    version: Application.nativeApplicationVersion ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? '0',
    sdkLevel: Platform.OS === 'android' ? Number(Platform.Version) : 0,
    platform: Platform.OS === 'android' ? ('android' as const) : ('ios' as const),
  }),
} satisfies DeviceInfo;
