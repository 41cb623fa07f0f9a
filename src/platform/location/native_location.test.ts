// The native location service's own code, over a double of expo-location that behaves as its
// Android module does.
import { Platform } from 'react-native';
import { locationDouble, removedWatchIds } from '../testing/expo_location_double';
import { locationPlatform } from './index';
import type { RawFix } from './types';

// Jest hoists this call above the imports, so the service under test gets the same double that the
// tests steer through `locationDouble`.
jest.mock('expo-location', () => jest.requireActual('../testing/expo_location_double'));

const OPTIONS = { intervalMs: 2000, highAccuracy: true, distanceFilterM: 5, timeoutMs: 10_000 };
/**
 * A zero timer fires after the pending promise callbacks, so by then `start` has stored its
 * subscription or cleared `running`.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  locationDouble.reset();
  jest.replaceProperty(Platform, 'OS', 'android');
});
// The service keeps its subscription and running flag in module variables, so a watch left open
// would carry over into the next test.
afterEach(() => locationPlatform.stop());

describe('native location on Android', () => {
  it.each([
    [true, 'HIGH_ACCURACY'],
    [false, 'BALANCED_POWER_ACCURACY'],
  ])('high accuracy %s asks for %s at the set interval, with no minimum distance', async (high, priority) => {
    // The 5 m `distanceFilterM` is not passed on here: the Android branch sends 0.
    locationPlatform.start({ ...OPTIONS, highAccuracy: high }, () => {});
    await settle();
    expect(locationDouble.active).toEqual([
      expect.objectContaining({ priority, intervalMs: 2000, minDistanceM: 0 }),
    ]);
  });

  it('reports every fix, also one that has not moved (a standing pilot)', async () => {
    const fixes: RawFix[] = [];
    locationPlatform.start(OPTIONS, (f) => fixes.push(f));
    await settle();
    locationDouble.moveTo(30.2592, 120.1301);
    locationDouble.moveTo(30.2592, 120.1301);
    expect(fixes).toEqual([
      { latitude: 30.2592, longitude: 120.1301 },
      { latitude: 30.2592, longitude: 120.1301 },
    ]);
  });

  it.each([
    ['without permission', () => locationDouble.setPermission('denied')],
    ['when the settings dialog is declined', () => locationDouble.setSettingsDialog('decline')],
  ])('a watch refused %s leaves the service not running, without throwing', async (_, arrange) => {
    // `start` sets `running` to true before the watch answers; only the rejection handler takes it
    // back, hence the wait before the check.
    arrange();
    expect(() => locationPlatform.start(OPTIONS, () => {})).not.toThrow();
    await settle();
    expect(locationPlatform.running).toBe(false);
  });

  // `stop` finds no subscription yet, but it bumps the generation, so the late watch no longer
  // matches its own number and removes itself.
  it('stopped while the settings dialog is open: the watch granted later is removed at once', async () => {
    locationDouble.setSettingsDialog('open');
    const fixes: RawFix[] = [];
    locationPlatform.start(OPTIONS, (f) => fixes.push(f));
    locationPlatform.stop();
    locationDouble.answerDialog(true);
    await settle();
    locationDouble.moveTo(30, 120);
    expect(fixes).toEqual([]);
    expect(locationDouble.active).toEqual([]);
    expect(removedWatchIds).toEqual([1]);
  });

  it('a restart ends the earlier watch, and stop ends the one running', async () => {
    locationPlatform.start(OPTIONS, () => {});
    // Watch 1 must be stored before the second `start`, whose own `stop` call then removes it
    // directly, leaving watch 2.
    await settle();
    locationPlatform.start(OPTIONS, () => {});
    await settle();
    expect(locationDouble.active.map((w) => w.id)).toEqual([2]);
    locationPlatform.stop();
    expect(locationDouble.active).toEqual([]);
    expect(locationPlatform.running).toBe(false);
  });

  it('approximate access alone counts as granted', async () => {
    locationDouble.setPermission('coarse');
    await expect(locationPlatform.hasPermission()).resolves.toBe(true);
  });
});
