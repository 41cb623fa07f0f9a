/*
 * Tests the find-drone logic with fake map, location and permission services. A run converts the
 * drone's GPS position to the map's BD-09 coordinates, centres the map there, then starts locating
 * the phone until its first usable fix. The tests check this path, the fallback to
 * DEFAULT_POSITION, and that leaving the page ends or prevents locating.
 */
import { fakeLocation } from '@platform/location/fake';
import { fakeMap } from '@platform/map/fake';
import { fakePermissions } from '@platform/permissions/fake';
import { DEFAULT_POSITION } from '@/controller/location_controller';
import type { DronePositionArgs } from '@/routes/route_args';
import { wgs84ToBd09 } from '@platform/map/coord_convert';
import { LocationUtil } from '@/utils/location_util';
import { FindDroneLogic } from './find_drone_logic';

/**
 * Yields 60 microtask turns, enough for the promise chains here to settle. It does not wait for
 * timers.
 */
const flush = async () => {
  for (let i = 0; i < 60; i++) await Promise.resolve();
};
const DRONE = { latitude: 30.2741, longitude: 120.1551 };
const PHONE = { latitude: 30.275, longitude: 120.156 };

let logic: FindDroneLogic;

beforeEach(() => {
  new LocationUtil().stopLocation();
  fakePermissions.reset();
  fakePermissions.states.location = 'granted';
  fakeMap.reset();
  fakeLocation.starts = [];
});
// Runs even after a test that closed the logic itself, so onClose and dispose must bear a second
// call.
afterEach(() => {
  logic?.onClose();
  logic?.scope.dispose();
});

async function open(args: DronePositionArgs): Promise<void> {
  logic = new FindDroneLogic(args);
  logic.onInit();
  await flush();
}
/**
 * Reduces markers to id and position; the order counts, with the phone first and the drone second.
 */
const positions = () => logic.markers.map((m) => [m.id, m.position]);

describe('FindDroneLogic', () => {
  test('centres on the converted drone and places the phone and drone markers; the first fix ends locating', async () => {
    await open(DRONE);
    // A fix at (0, 0) counts as no fix: it places no markers, and locating goes on.
    fakeLocation.emit({ latitude: 0, longitude: 0 });
    expect(logic.markers).toEqual([]);
    fakeLocation.emit(PHONE);
    const drone = wgs84ToBd09(DRONE);
    expect(logic.mapOptions).toEqual({ center: drone, zoom: 21 });
    expect(positions()).toEqual([
      ['currentLocation', wgs84ToBd09(PHONE)],
      ['targetLocation', drone],
    ]);
    expect(fakeLocation.running).toBe(false);
    // Sent after locating has ended, so the phone must stay at its first position.
    fakeLocation.emit({ latitude: 31, longitude: 121 });
    expect(logic.currentLatitude).toBe(wgs84ToBd09(PHONE).latitude);
  });

  // In the last column undefined leaves the fake converter as it is, while null makes it answer
  // with a failure.
  test.each([
    ['a drone without a fix (0, 0)', { latitude: 0, longitude: 0 }, undefined],
    ['a failed conversion', DRONE, null],
  ])('%s stands at the start position, not off the coast of Africa', async (_name, args, answer) => {
    if (answer !== undefined) fakeMap.gpsAnswer = answer;
    await open(args);
    logic.onMapLoaded();
    expect(logic.mapOptions?.center).toEqual(DEFAULT_POSITION);
    expect(logic.markers[1]?.position).toEqual(DEFAULT_POSITION);
    // Even without a usable drone position the phone is still located, and just once.
    expect(fakeLocation.starts).toHaveLength(1);
  });

  // Empty arguments differ from (0, 0): here locating is not started at all.
  test('without a position argument: no locating; the map loads at the start position with both markers there', async () => {
    await open({});
    logic.onMapLoaded();
    expect(fakeLocation.starts).toEqual([]);
    expect(positions()).toEqual([
      ['currentLocation', DEFAULT_POSITION],
      ['targetLocation', DEFAULT_POSITION],
    ]);
  });

  test('repeated map loads replace the pair, never duplicating it', async () => {
    await open(DRONE);
    logic.onMapLoaded();
    logic.onMapLoaded();
    expect(logic.markers).toHaveLength(2);
  });

  test('leaving before any fix stops locating', async () => {
    await open(DRONE);
    expect(fakeLocation.running).toBe(true);
    logic.onClose();
    expect(fakeLocation.running).toBe(false);
  });

  test('leaving while the conversion is out: locating never starts', async () => {
    logic = new FindDroneLogic(DRONE);
    logic.onInit();
    // Closes before any await, so the conversion started by onInit has not answered yet. The flush
    // then lets it finish, which must not start locating for a page already left.
    logic.onClose();
    logic.scope.dispose();
    await flush();
    expect(fakeLocation.starts).toEqual([]);
  });
});
