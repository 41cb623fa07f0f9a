/** A position fix as the platform reports it: WGS-84 decimal degrees. */
export interface RawFix {
  latitude: number;
  longitude: number;
}

/** How continuous location runs. */
export interface LocationOptions {
  /** Android: a fix every this many milliseconds. */
  intervalMs: number;
  highAccuracy: boolean;
  /** iOS: a new fix only after moving this far. */
  distanceFilterM: number;
  timeoutMs: number;
}

/**
 * The one location service of the device. Every caller drives the same service, so `stop`
 * from anywhere ends the continuous location that anyone started.
 */
export interface LocationPlatform {
  /** The user's privacy consent for the location service. */
  setPrivacyConsent(agreed: boolean): void;
  hasPermission(): Promise<boolean>;
  /** Asks the system once; true when access is granted. */
  requestPermission(): Promise<boolean>;
  /** Starts (or restarts) continuous location; each fix goes to `onFix`. */
  start(options: LocationOptions, onFix: (fix: RawFix) => void): void;
  stop(): void;
  readonly running: boolean;
}

/** The map SDK's part in the privacy consent. */
export interface MapConsent {
  setAgreePrivacy(agreed: boolean): void;
}
