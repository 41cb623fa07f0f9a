import type { LocationOptions, LocationPlatform, MapConsent, RawFix } from './types';

let handler: ((fix: RawFix) => void) | undefined;

/** Test controls: permission answers, what was started and consented, and fixes to deliver. */
export const fakeLocation = {
  granted: true,
  grantOnRequest: true,
  permissionRequests: 0,
  locationConsent: undefined as boolean | undefined,
  mapConsent: undefined as boolean | undefined,
  /** Every start with its options. */
  starts: [] as LocationOptions[],
  stops: 0,
  running: false,
  /** Delivers a fix while location runs, as the platform would. */
  emit(fix: RawFix): void {
    if (this.running) handler?.(fix);
  },
};

export const locationPlatform = {
  setPrivacyConsent(agreed: boolean) {
    fakeLocation.locationConsent = agreed;
  },
  hasPermission: async () => fakeLocation.granted,
  async requestPermission() {
    fakeLocation.permissionRequests++;
    if (fakeLocation.grantOnRequest) fakeLocation.granted = true;
    return fakeLocation.granted;
  },
  start(options: LocationOptions, onFix: (fix: RawFix) => void) {
    fakeLocation.starts.push(options);
    fakeLocation.running = true;
    handler = onFix;
  },
  stop() {
    fakeLocation.stops++;
    fakeLocation.running = false;
    handler = undefined;
  },
  get running() {
    return fakeLocation.running;
  },
} satisfies LocationPlatform;

export const mapConsent = {
  setAgreePrivacy(agreed: boolean) {
    fakeLocation.mapConsent = agreed;
  },
} satisfies MapConsent;
