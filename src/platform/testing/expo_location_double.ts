/**
 * expo-location (57) as its Android module behaves (LocationModule.kt, LocationHelpers.kt,
 * records/LocationArguments.kt) under its JS `watchPositionAsync` (build/Location.js,
 * LocationSubscribers.js), for tests that run the location adapter:
 * `jest.mock('expo-location', () => jest.requireActual('<path>/expo_location_double'))`.
 *
 * What it keeps of the Android source:
 * - a watch is a FusedLocationProvider request built from the options: the accuracy picks the
 *   priority and the default interval and minimum distance (Balanced: 3 s and 100 m, High: 2 s
 *   and 50 m), which `timeInterval` (ms, a Long: truncated) and `distanceInterval` (m) replace;
 *   a fix closer than the minimum distance to the last one given is not delivered;
 * - the watch's promise rejects with E_LOCATION_UNAUTHORIZED without foreground permission, and
 *   with E_LOCATION_SETTINGS_UNSATISFIED when the location settings dialog is declined; it
 *   resolves once the request is registered, and may stay pending while that dialog is open;
 * - a fix arrives as `{ coords: { latitude, longitude, … }, timestamp, mocked }`;
 * - `remove()` on the subscription calls `removeWatchAsync`; no error event is ever sent for a
 *   continuous watch on Android;
 * - the permission answer is `granted` when coarse (approximate) access alone is given.
 */

export enum Accuracy {
  Lowest = 1,
  Low = 2,
  Balanced = 3,
  High = 4,
  Highest = 5,
  BestForNavigation = 6,
}

const DEFAULTS: Record<number, { interval: number; distance: number; priority: string }> = {
  1: { interval: 10000, distance: 3000, priority: 'PASSIVE' },
  2: { interval: 5000, distance: 1000, priority: 'LOW_POWER' },
  3: { interval: 3000, distance: 100, priority: 'BALANCED_POWER_ACCURACY' },
  4: { interval: 2000, distance: 50, priority: 'HIGH_ACCURACY' },
  5: { interval: 1000, distance: 25, priority: 'HIGH_ACCURACY' },
  6: { interval: 500, distance: 0, priority: 'HIGH_ACCURACY' },
};

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface WatchRequest {
  id: number;
  intervalMs: number;
  minDistanceM: number;
  priority: string;
  active: boolean;
  callback: (loc: unknown) => void;
  last?: { latitude: number; longitude: number };
}

let nextId = 0;
let permission: 'granted' | 'coarse' | 'denied' = 'granted';
let settingsDialog: 'none' | 'accept' | 'decline' | 'open' = 'none';
const pendingDialog: (() => void)[] = [];
export const watches: WatchRequest[] = [];
export const removedWatchIds: number[] = [];

const metres = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) => {
  const r = 6371000;
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h));
};

export const locationDouble = {
  reset(): void {
    nextId = 0;
    permission = 'granted';
    settingsDialog = 'none';
    pendingDialog.length = 0;
    watches.length = 0;
    removedWatchIds.length = 0;
  },
  setPermission(p: typeof permission): void {
    permission = p;
  },
  /** 'open': the dialog stays up until `answerDialog`. */
  setSettingsDialog(d: typeof settingsDialog): void {
    settingsDialog = d;
  },
  answerDialog(accept: boolean): void {
    settingsDialog = accept ? 'accept' : 'decline';
    for (const go of pendingDialog.splice(0)) go();
  },
  /** The device's position moves: every active watch gets it, unless too close to its last. */
  moveTo(latitude: number, longitude: number): void {
    for (const w of watches) {
      if (!w.active) continue;
      const here = { latitude, longitude };
      if (w.last && metres(w.last, here) < w.minDistanceM) continue;
      w.last = here;
      w.callback({
        coords: { latitude, longitude, altitude: 0, accuracy: 5, altitudeAccuracy: 1, heading: 0, speed: 0 },
        timestamp: Date.now(),
        mocked: false,
      });
    }
  },
  get active(): WatchRequest[] {
    return watches.filter((w) => w.active);
  },
};

const permissionResponse = () => ({
  status: permission === 'denied' ? 'denied' : 'granted',
  granted: permission !== 'denied',
  canAskAgain: true,
  expires: 'never',
  android: { accuracy: permission === 'granted' ? 'fine' : permission === 'coarse' ? 'coarse' : 'none' },
});

export async function getForegroundPermissionsAsync() {
  return permissionResponse();
}
export async function requestForegroundPermissionsAsync() {
  return permissionResponse();
}

export async function watchPositionAsync(
  options: { accuracy?: number; timeInterval?: number; distanceInterval?: number },
  callback: (loc: unknown) => void,
) {
  const id = ++nextId;
  if (permission === 'denied') {
    throw new CodedError('E_LOCATION_UNAUTHORIZED', 'Not authorized to use location services');
  }
  const base = DEFAULTS[options.accuracy ?? Accuracy.Balanced] ?? DEFAULTS[Accuracy.Balanced];
  const request: WatchRequest = {
    id,
    intervalMs: options.timeInterval != null ? Math.trunc(options.timeInterval) : base.interval,
    minDistanceM: options.distanceInterval != null ? Math.trunc(options.distanceInterval) : base.distance,
    priority: base.priority,
    active: false,
    callback,
  };
  if (settingsDialog === 'open') await new Promise<void>((go) => pendingDialog.push(go));
  if (settingsDialog === 'decline') {
    throw new CodedError(
      'E_LOCATION_SETTINGS_UNSATISFIED',
      'Location request failed due to unsatisfied device settings',
    );
  }
  request.active = true;
  watches.push(request);
  return {
    remove() {
      if (!request.active) return;
      request.active = false;
      removedWatchIds.push(id);
    },
  };
}
