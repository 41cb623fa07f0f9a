import Constants from 'expo-constants';

export type AppEnvironment = 'production' | 'development';

export interface AppSettings {
  apiBaseUrl: string;
  appEnvironment: AppEnvironment;
  certDigests: string[];
  wechatAppId: string;
  wechatUniversalLink: string;
  crashAppId: string;
  captchaAppId: string;
  captchaScriptUrl: string;
  /** The splash video played until the back end has announced one ("" = the local back end's). */
  splashVideoDevUrl: string;
  splashVideoProdUrl: string;
  /** The web map's tile address (`{z}/{x}/{y}` template, GCJ-02 tiles); empty: a plain ground. */
  mapTileUrl: string;
}

const DEFAULTS: AppSettings = {
  apiBaseUrl: '',
  appEnvironment: 'development',
  certDigests: [],
  wechatAppId: 'wx-development',
  wechatUniversalLink: 'https://localhost/kestrova/',
  crashAppId: 'crash-development',
  captchaAppId: 'captcha-development',
  captchaScriptUrl: '',
  splashVideoDevUrl: '',
  splashVideoProdUrl: '',
  mapTileUrl: '',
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
