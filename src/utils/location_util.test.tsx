/*
 * Drives the location utility over a fake location service and fake permissions: a test sets the
 * permission state, asks for the location, emits fixes and looks at what reached its callback. The
 * handler and the service are shared by all utilities, so one instance can stop or take over a run
 * that another started. The second group of tests relies on this for callers that leave early or
 * overlap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeLocation } from '@platform/location/fake';
import { fakePermissions } from '@platform/permissions/fake';
import { Overlay } from '@/common/overlay';
import { OverlayRoot } from '@/widgets/overlay_root';
import { wgs84ToBd09 } from '@platform/map/coord_convert';
import { LocationPlugin, LocationUtil, type LocationResult } from './location_util';

beforeEach(() => {
  // A fresh instance can end a run left by the previous test, as no run belongs to an instance.
  // The records are emptied afterwards, so this stop leaves no trace in them.
  new LocationUtil().stopLocation();
  fakePermissions.reset();
  fakePermissions.states.location = 'granted';
  Object.assign(fakeLocation, {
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
    expect(Overlay.dialogs).toHaveLength(0);
    // Only the status is read; a request here would mean a needless prompt.
    expect(fakePermissions.calls).toEqual(['status location']);
    expect(fakeLocation.starts).toEqual([expect.objectContaining({ intervalMs: 2000, highAccuracy: true })]);

    const gps = { latitude: 30.2741, longitude: 120.1551 };
    fakeLocation.emit(gps);
    expect(results).toEqual([wgs84ToBd09(gps)]);
  });

  it.each([
    ['granted in the prompt: starts', 'granted', 'confirm', true],
    ['refused in the prompt: nothing starts', 'denied', 'confirm', false],
    ['rationale cancelled: nothing is asked or started', undefined, 'cancel', false],
  ] as const)('without access, asks through the rationale dialog; %s', async (_name, answer, press, runs) => {
    fakePermissions.states.location = 'undetermined';
    if (answer) fakePermissions.answers.location = answer;
    render(<OverlayRoot />);
    const results: LocationResult[] = [];
    // Not awaited yet, because the dialog must be answered first.
    const asking = new LocationUtil().getCurrentLocation((r) => results.push(r));
    await screen.findByTestId('permission-dialog');
    fireEvent.press(screen.getByTestId(`permission-dialog-${press}`));
    // A refusal opens a second dialog, which has to be closed before the call is awaited.
    if (answer === 'denied') fireEvent.press(await screen.findByTestId('permission-denied-dialog-cancel'));
    await asking;
    expect(fakePermissions.calls.filter((c) => c.startsWith('request'))).toEqual(
      answer ? ['request location'] : [],
    );
    expect(fakeLocation.running).toBe(runs);
    fakeLocation.emit({ latitude: 30, longitude: 120 });
    expect(results).toHaveLength(runs ? 1 : 0);
    screen.unmount();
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
    // One unusable coordinate drops both: longitude 120 is not handed on alone.
    fakeLocation.emit({ latitude: Number.NaN, longitude: 120 });
    expect(results).toEqual([{}]);
  });
});

describe('LocationUtil for pages that come and go', () => {
  it('hands a raw (0, 0) on unconverted, so that it still reads as no fix', async () => {
    const results: LocationResult[] = [];
    await new LocationUtil().getCurrentLocation((r) => results.push(r));
    fakeLocation.emit({ latitude: 0, longitude: 0 });
    // Only a pair of zeros counts as no fix; latitude 0 with longitude 120 is a point on the
    // equator and is converted.
    fakeLocation.emit({ latitude: 0, longitude: 120 });
    expect(results).toEqual([{ latitude: 0, longitude: 0 }, wgs84ToBd09({ latitude: 0, longitude: 120 })]);
  });

  it('starts nothing when the caller is gone by the time access is granted', async () => {
    // The second callback is asked before the handler is set, so a caller that has gone does not
    // displace another's handler either.
    await new LocationUtil().getCurrentLocation(
      () => {},
      () => false,
    );
    expect(fakeLocation.starts).toEqual([]);
    expect(fakeLocation.running).toBe(false);
  });

  it.each([
    ['its own run: stopped', false, false],
    ["another caller's later run: left running", true, true],
  ])('stopLocationFor on %s', async (_name, otherStarts, stillRuns) => {
    // Held in a constant because a run is matched by the identity of its callback. In the second
    // row the later call has replaced `mine` as the handler, so stopping for `mine` does nothing.
    const mine = () => {};
    await new LocationUtil().getCurrentLocation(mine);
    if (otherStarts) await new LocationUtil().getCurrentLocation(() => {});
    new LocationUtil().stopLocationFor(mine);
    expect(fakeLocation.running).toBe(stillRuns);
  });
});
