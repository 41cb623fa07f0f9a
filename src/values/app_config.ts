import Constants from 'expo-constants';

export type AppEnvironment = 'production' | 'development';

export interface AppSettings {
  apiBaseUrl: string;
  appEnvironment: AppEnvironment;
  certDigests: string[];
  wechatAppId: string;
  wechatUniversalLink: string;
  crashAppId: string;
  /** The crash service's DSN ("key@/project": the back end's own collector; "": device log only). */
  crashDsn: string;
  captchaAppId: string;
  captchaScriptUrl: string;
  /** The splash video played until the back end has announced one ("" = the local back end's). */
  splashVideoDevUrl: string;
  splashVideoProdUrl: string;
  /** The about page's contact address. */
  contactEmail: string;
  /** The site's filing number, shown on the about page. */
  icpNumber: string;
  /** The maker's two-line ownership notice. */
  ownershipLines: string[];
  /** The filing query site ("" = the local back end's stand-in page). */
  icpSiteUrl: string;
  /** The web map's tile address (`{z}/{x}/{y}` template, GCJ-02 tiles); empty: a plain ground. */
  mapTileUrl: string;
  /**
   * Whether the Android build carries a map key. Without one the map library's manifest entry is
   * left out, and creating a Google map view would stop the app.
   */
  nativeMapKeySet: boolean;
}

const DEFAULTS: AppSettings = {
  apiBaseUrl: '',
  appEnvironment: 'development',
  certDigests: [],
  wechatAppId: 'wx-development',
  wechatUniversalLink: 'https://localhost/kestrova/',
  crashAppId: 'crash-development',
  crashDsn: '',
  captchaAppId: 'captcha-development',
  captchaScriptUrl: '',
  splashVideoDevUrl: '',
  splashVideoProdUrl: '',
  contactEmail: 'service@kestrova.example',
  icpNumber: '京ICP备00000000号',
  ownershipLines: ['Kestrova 版权所有', 'Copyright © 2026 Kestrova. All Rights Reserved.'],
  icpSiteUrl: '',
  mapTileUrl: '',
  nativeMapKeySet: false,
};

/** The build-time settings of app.config.ts. */
export const AppConfig: AppSettings = {
  ...DEFAULTS,
  ...((Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>),
};

/** The tenant every request belongs to. */
export const TENANT_ID = 1;
export const CONNECT_TIMEOUT_MS = 5000;
export const RECEIVE_TIMEOUT_MS = 5000;
