/*
 * Provides location in the browser by polling: start reads the position once at once and then on
 * an interval, and stop ends it. A shared timer tells whether it runs, and a shared generation
 * counter keeps late answers from reaching a caller that has stopped or restarted.
 */
import type { LocationOptions, LocationPlatform, MapConsent, RawFix } from './types';

let timer: ReturnType<typeof setInterval> | undefined;
/**
 * Both stop and start raise it. A first start ends at 2; a restart ends at 4, so a read still open
 * from the first (mine = 2) is dropped.
 */
let generation = 0;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function readOnce(options: LocationOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) return reject(new Error('no geolocation'));
    geo.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: options.highAccuracy,
      maximumAge: 0,
      timeout: options.timeoutMs,
    });
  });
}

export const locationPlatform = {
  // Browsers ask for their own consent; the flag is only kept.
  setPrivacyConsent: (_agreed: boolean) => {},
  // A state of "prompt" counts as false, and so does a browser that cannot answer the query.
  async hasPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted';
    } catch {
      return false;
    }
  },
  async requestPermission() {
    // The browser's prompt comes with the first read.
    try {
      await readOnce({ intervalMs: 0, highAccuracy: false, distanceFilterM: 0, timeoutMs: 10_000 });
      return true;
    } catch (e) {
      // Code 1 is PERMISSION_DENIED. A timeout or an unavailable position is no refusal, so those
      // still return true.
      return !(e && typeof e === 'object' && (e as GeolocationPositionError).code === 1);
    }
  },
  start(options: LocationOptions, onFix: (fix: RawFix) => void) {
    // Clears the old interval, so two never run side by side. It needs `this`, so call start on
    // the object.
    this.stop();
    const mine = ++generation;
    // A browser reports only on movement; the service reports at a steady pace like the SDK.
    const tick = () =>
      readOnce(options).then(
        (pos) =>
          mine === generation && onFix({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
        () => {},
      );
    // Without this first read the caller would wait a whole intervalMs for a fix.
    void tick();
    timer = setInterval(tick, options.intervalMs);
  },
  stop() {
    generation++;
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  },
  get running() {
    return timer !== undefined;
  },
} satisfies LocationPlatform;

export const mapConsent = {
  setAgreePrivacy: (_agreed: boolean) => {},
} satisfies MapConsent;
