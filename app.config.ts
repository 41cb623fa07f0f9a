import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Build-time settings. Every value can be overridden from the environment; the defaults are for
// development against the local back end (`npm start`).
const env = process.env;

/** The Alipay app, which the wallet check looks for by its URL scheme. */
export const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';
export const ALIPAY_SCHEMES = ['alipays', 'alipay'];

/**
 * Android 11+ shows an app only the packages and schemes its manifest queries: without these the
 * Alipay check reads "not installed" and the payment never starts.
 */
const withAlipayQueries: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const manifest = mod.modResults.manifest as unknown as { queries?: Record<string, unknown[]>[] };
    manifest.queries ??= [];
    manifest.queries.push({
      package: [{ $: { 'android:name': ALIPAY_PACKAGE } }],
      intent: ALIPAY_SCHEMES.map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    });
    return mod;
  });

/**
 * What the screens ask for: the camera, the location, the gallery, installing an update and the
 * update download's progress notification.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.POST_NOTIFICATIONS',
];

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
    permissions: ANDROID_PERMISSIONS,
  },
  ios: { bundleIdentifier: 'com.kestrova.app', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Kestrova' },
  plugins: [
    'expo-secure-store',
    'expo-video',
    'expo-font',
    'expo-screen-orientation',
    // The WeChat entry activities (login and payment results come back through them) and the
    // package query for WeChat.
    'expo-native-wechat',
    // The Android map's key; without one the map area stays a plain ground (see
    // `nativeMapKeySet`) and the app runs.
    ['react-native-maps', { androidGoogleMapsApiKey: env.KESTROVA_GOOGLE_MAPS_API_KEY ?? '' }],
    // The crash service's native SDK (Java and NDK crashes, offline queue). Source maps are
    // uploaded only when SENTRY_AUTH_TOKEN is set; SENTRY_DISABLE_AUTO_UPLOAD=true skips that.
    [
      '@sentry/react-native/expo',
      {
        url: env.SENTRY_URL ?? 'https://sentry.io/',
        organization: env.SENTRY_ORG,
        project: env.SENTRY_PROJECT,
      },
    ],
    // The update download's progress notification.
    'expo-notifications',
  ],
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
    // The crash service's DSN. One without a host ("key@/project") names the collector of the
    // back end the app talks to; empty: reports stay in the device log.
    crashDsn: env.KESTROVA_CRASH_DSN ?? (env.KESTROVA_ENV === 'production' ? '' : 'kestrovadev@/1'),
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
    mapTileUrl: env.KESTROVA_MAP_TILE_URL ?? '',
    nativeMapKeySet: (env.KESTROVA_GOOGLE_MAPS_API_KEY ?? '') !== '',
  },
};

export default withAlipayQueries(config);
