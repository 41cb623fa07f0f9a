import type { ExpoConfig } from 'expo/config';

// Build-time settings. Every value can be overridden from the environment; the defaults are for
// development against the local back end (`npm start`).
const env = process.env;

const config: ExpoConfig = {
  name: 'Kestrova',
  slug: 'kestrova',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#070707',
  android: {
    package: 'com.kestrova.app',
    versionCode: 1,
  },
  ios: { bundleIdentifier: 'com.kestrova.app', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Kestrova' },
  plugins: ['expo-secure-store', 'expo-video', 'expo-font', 'expo-screen-orientation'],
  extra: {
    // Empty means "the origin that served the app" on web, and the emulator's host loopback on Android.
    apiBaseUrl: env.KESTROVA_API_BASE_URL ?? '',
    appEnvironment: env.KESTROVA_ENV === 'production' ? 'production' : 'development',
    certDigests: (env.KESTROVA_CERT_DIGESTS ?? '')
      .split(',')
      .map((s: string) => s.trim().toLowerCase())
      .filter(Boolean),
    wechatAppId: env.KESTROVA_WECHAT_APP_ID ?? 'wx-development',
    wechatUniversalLink: env.KESTROVA_WECHAT_UNIVERSAL_LINK ?? 'https://localhost/kestrova/',
    crashAppId: env.KESTROVA_CRASH_APP_ID ?? 'crash-development',
    captchaAppId: env.KESTROVA_CAPTCHA_APP_ID ?? 'captcha-development',
    captchaScriptUrl: env.KESTROVA_CAPTCHA_SCRIPT_URL ?? '',
    splashVideoDevUrl: env.KESTROVA_SPLASH_VIDEO_DEV_URL ?? '',
    splashVideoProdUrl: env.KESTROVA_SPLASH_VIDEO_PROD_URL ?? '',
    contactEmail: env.KESTROVA_CONTACT_EMAIL ?? 'service@kestrova.example',
    icpNumber: env.KESTROVA_ICP_NUMBER ?? '京ICP备00000000号',
    ownershipLines: [
      env.KESTROVA_OWNERSHIP_LINE_1 ?? 'Kestrova 版权所有',
      env.KESTROVA_OWNERSHIP_LINE_2 ?? 'Copyright © 2026 Kestrova. All Rights Reserved.',
    ],
    icpSiteUrl: env.KESTROVA_ICP_SITE_URL ?? '',
  },
};

export default config;
