/*
 * Exercises `LocationUtil` over the fake location service: a test starts a run with a collecting
 * callback, pushes raw fixes in with `emit`, and compares what the callback received. The fake and
 * the result handler in `location_util` are shared by all utilities, so state carries over between
 * tests unless it is reset.
 */
import { fakeLocation } from '@platform/location/fake';
import { wgs84ToBd09 } from './coord_convert';
import { LocationPlugin, LocationUtil, type LocationResult } from './location_util';

beforeEach(() => {
  // Any new utility can end a run left by the previous test, since all plug-ins drive one service.
  // It comes before the reset so that whatever the stop writes into the fields below is
  // overwritten.
  new LocationUtil().stopLocation();
  Object.assign(fakeLocation, {
    granted: true,
    grantOnRequest: true,
    permissionRequests: 0,
    locationConsent: undefined,
    mapConsent: undefined,
    starts: [],
    stops: 0,
  });
});

describe('LocationUtil', () => {
  it('init gives the location service and the map their privacy consent', () => {
    new LocationUtil(new LocationPlugin()).init();
    expect(fakeLocation.locationConsent).toBe(true);
    expect(fakeLocation.mapConsent).toBe(true);
  });

  it('with access already granted, starts at once with a fix every 2000 ms and hands out BD-09', async () => {
    const results: LocationResult[] = [];
    await new LocationUtil().getCurrentLocation((r) => results.push(r));
    expect(fakeLocation.permissionRequests).toBe(0);
    expect(fakeLocation.starts).toEqual([expect.objectContaining({ intervalMs: 2000, highAccuracy: true })]);

    // The expected value comes from the same converter, so this pins that a fix is converted once,
    // not the converter's numbers.
    const gps = { latitude: 30.2741, longitude: 120.1551 };
    fakeLocation.emit(gps);
    expect(results).toEqual([wgs84ToBd09(gps)]);
  });

  it('asks for access when it is missing, and starts nothing when it is refused', async () => {
    fakeLocation.granted = false;
    fakeLocation.grantOnRequest = false;
    const results: LocationResult[] = [];
    await new LocationUtil().getCurrentLocation((r) => results.push(r));
    expect(fakeLocation.permissionRequests).toBe(1);
    expect(fakeLocation.running).toBe(false);
    fakeLocation.emit({ latitude: 30, longitude: 120 });
    expect(results).toEqual([]);
  });

  it('stopLocation through a new utility stops the location another one started', async () => {
    const results: LocationResult[] = [];
    await new LocationUtil().getCurrentLocation((r) => results.push(r));
    new LocationUtil(new LocationPlugin()).stopLocation();
    expect(fakeLocation.running).toBe(false);
    fakeLocation.emit({ latitude: 30, longitude: 120 });
    expect(results).toEqual([]);
  });

  it('reports a fix with a missing coordinate as an empty result', async () => {
    const results: LocationResult[] = [];
    await new LocationUtil().getCurrentLocation((r) => results.push(r));
    // NaN fails the `Number.isFinite` check, so the valid longitude of 120 is dropped too: callers
    // get both coordinates or neither.
    fakeLocation.emit({ latitude: Number.NaN, longitude: 120 });
    expect(results).toEqual([{}]);
  });
});
