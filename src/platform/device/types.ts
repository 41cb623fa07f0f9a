export interface AppInfo {
  /** The version shown to users, e.g. "1.0.0". */
  version: string;
  /** The build number as a text, e.g. "1". */
  buildNumber: string;
  /** The Android SDK level; 0 off Android. */
  sdkLevel: number;
  platform: 'android' | 'ios' | 'web';
}

/** The device identity and the app's own version. */
export interface DeviceInfo {
  /** An identifier of this device that survives a reinstall of the app. */
  stableId(): Promise<string>;
  appInfo(): AppInfo;
}
