/*
 * Drives a LocationController through platform fakes: a test emits raw fixes, answers the two map
 * requests through FakeHttp and reads the controller's public fields. The path under test runs
 * from a fix to the nearest-city lookup, then to the spot request, then to the picture markers.
 * Each of those links is asynchronous, so tests flush between acting and asserting. A test changes
 * a default reply by registering the same path again before its call. The last cases hold a reply
 * or a picture open to check that superseded work is dropped.
 */
import { fakeLocation } from '@platform/location/fake';
import { fakeMapIcons } from '@platform/map_icons/fake';
import { fakePermissions } from '@platform/permissions/fake';
import { FakeHttp } from '@platform/http/fake';
import { MapPaths } from '@/api/paths';
import { LocationUtil } from '@/utils/location_util';
import { wgs84ToBd09 } from '@platform/map/coord_convert';
import { DEFAULT_POSITION, LocationController } from './location_controller';

/**
 * Gives pending promise chains 60 microtask turns to settle, with no timer involved. A chain that
 * needs more turns, or that waits for a timer, would still be unfinished when the assertions run.
 */
const flush = async () => {
  for (let i = 0; i < 60; i++) await Promise.resolve();
};
const ok = (data?: unknown) => ({ code: 200, msg: '', data });
const spot = (id: number, latitude: number, longitude: number) => ({
  id,
  scenicName: `spot ${id}`,
  imageUrl: `http://img/${id}.jpg`,
  latitude,
  longitude,
});
/**
 * A raw WGS-84 fix. The controller holds BD-09, so expected positions go through wgs84ToBd09
 * first.
 */
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };

let controller: LocationController;

beforeEach(() => {
  // A location run outlives the controller that started it, and one test below ends with a run
  // still going, so it is stopped here before the fakes are reset.
  new LocationUtil().stopLocation();
  fakePermissions.reset();
  fakePermissions.states.location = 'granted';
  fakeMapIcons.reset();
  fakeLocation.starts = [];
  FakeHttp.on('POST', MapPaths.nearestCity, ok({ cityName: '杭州', cityCode: '3301' }));
  FakeHttp.on(
    'POST',
    MapPaths.scenicSpots,
    ok({ scenicSpotInfoList: [spot(1, 30.25, 120.15), spot(2, 30.3, 120.2)] }),
  );
  controller = new LocationController();
});

/**
 * loadOrRefreshBaiduMap does not await the run it starts; the flush lets the permission question
 * and the start finish before a test emits a fix.
 */
async function locate(): Promise<void> {
  controller.loadOrRefreshBaiduMap();
  await flush();
}

describe('LocationController: locating the phone', () => {
  test('a raw (0, 0) fix is ignored; the next usable fix sets the position, loads the city and stops', async () => {
    await locate();
    // A run ends with its first accepted fix, so accepting this one would stop the run and look up
    // a city for a meaningless point.
    fakeLocation.emit({ latitude: 0, longitude: 0 });
    await flush();
    expect(fakeLocation.running).toBe(true);
    expect(FakeHttp.callsTo(MapPaths.nearestCity)).toHaveLength(0);
    expect([controller.latitude, controller.longitude]).toEqual([
      DEFAULT_POSITION.latitude,
      DEFAULT_POSITION.longitude,
    ]);

    fakeLocation.emit(HANGZHOU);
    await flush();
    const bd = wgs84ToBd09(HANGZHOU);
    expect([controller.latitude, controller.longitude]).toEqual([bd.latitude, bd.longitude]);
    expect(fakeLocation.running).toBe(false);
    expect(FakeHttp.callsTo(MapPaths.nearestCity)[0]?.body).toEqual({
      currentLatitude: bd.latitude,
      currentLongitude: bd.longitude,
    });
    expect(controller.cityName).toBe('杭州');
    // The level comes from scenicSpot's default argument, because nearestCity passes on the city
    // code alone.
    expect(FakeHttp.callsTo(MapPaths.scenicSpots)[0]?.body).toEqual({ areaLevel: 'C', areaCode: '3301' });
  });

  test('a fix with a missing coordinate is ignored', async () => {
    await locate();
    // The controller's handler compares coordinates only with undefined and 0, so this case also
    // relies on NaN being filtered out before the handler is called.
    fakeLocation.emit({ latitude: Number.NaN, longitude: 120 });
    await flush();
    expect(fakeLocation.running).toBe(true);
    expect(controller.latitude).toBe(DEFAULT_POSITION.latitude);
  });

  test('stopLocating ends its own run but not a run another page started since', async () => {
    await locate();
    controller.stopLocating();
    expect(fakeLocation.running).toBe(false);

    await locate();
    // The controller still remembers its own handler here, but the current run now belongs to
    // another one. Stopping goes by handler, so the newer run survives.
    await new LocationUtil().getCurrentLocation(() => {});
    controller.stopLocating();
    expect(fakeLocation.running).toBe(true);
  });

  test('stopped while the permission is being asked: nothing starts afterwards', async () => {
    controller.loadOrRefreshBaiduMap();
    // Clearing the remembered handler makes the check passed to getCurrentLocation false, so the
    // run is already unwanted when the permission answer arrives.
    controller.stopLocating();
    await flush();
    expect(fakeLocation.starts).toEqual([]);
  });
});

describe('LocationController: city and spots', () => {
  // The name is set before the spots are asked for, so the label changes even though scenicSpot
  // returns early on a missing code.
  test.each([
    ['no city code', { cityName: '某地' }],
    ['a null city code', { cityName: '某地', cityCode: null }],
  ])('%s: no spot request is sent', async (_name, city) => {
    FakeHttp.on('POST', MapPaths.nearestCity, ok(city));
    await controller.nearestCity(30, 120);
    await flush();
    expect(controller.cityName).toBe('某地');
    expect(FakeHttp.callsTo(MapPaths.scenicSpots)).toHaveLength(0);
  });

  // The controller copies the name as MapApi hands it over, so the empty label depends on that
  // layer turning a missing name into an empty text.
  test('a nearest-city reply without a name leaves the label empty', async () => {
    FakeHttp.on('POST', MapPaths.nearestCity, ok({ cityCode: '3301' }));
    await controller.nearestCity(30, 120);
    expect(controller.cityName).toBe('');
  });

  test('spots become picture markers, centred on the first spot; a picture that fails leaves its marker out', async () => {
    fakeMapIcons.failing.add('http://img/2.jpg');
    await controller.scenicSpot('3301');
    await flush();
    expect(controller.mapOptions).toEqual({ center: { latitude: 30.25, longitude: 120.15 }, zoom: 10 });
    expect(controller.markers.map((m) => [m.title, m.position])).toEqual([
      ['spot 1', { latitude: 30.25, longitude: 120.15 }],
    ]);
    // Marker ids join the spot id and a running count, here "spot-1-1", so a tap is resolved
    // through the id map and not by parsing the text.
    expect(controller.spotOfMarker(controller.markers[0]!.id)).toBe(1);
  });

  test.each([
    ['an empty list', ok({ scenicSpotInfoList: [] })],
    ['a reply without a list', ok({})],
  ])('%s keeps the centre and clears the markers', async (_name, reply) => {
    await controller.scenicSpot('3301');
    await flush();
    const centre = controller.mapOptions;
    FakeHttp.on('POST', MapPaths.scenicSpots, reply);
    await controller.scenicSpot('1101');
    await flush();
    expect(controller.mapOptions).toEqual(centre);
    expect(controller.markers).toEqual([]);
    expect(controller.scenicSpots).toEqual([]);
  });

  // The refusal returns before showSpots, so both markers of the first area stay up.
  test('a refused spot request changes nothing', async () => {
    await controller.scenicSpot('3301');
    await flush();
    FakeHttp.on('POST', MapPaths.scenicSpots, { code: 500, msg: 'x' });
    await controller.scenicSpot('1101');
    expect(controller.markers).toHaveLength(2);
  });

  test('after a quick switch, the earlier area reply and its pictures are dropped', async () => {
    let releaseFirst!: () => void;
    FakeHttp.on('POST', MapPaths.scenicSpots, async (call) => {
      if ((call.body as { areaCode: string }).areaCode === 'A') {
        // The reply for area A waits here until the test lets it go. The flush after the first
        // call matters: releaseFirst is assigned only once the request has reached this handler.
        await new Promise<void>((r) => (releaseFirst = r));
        return ok({ scenicSpotInfoList: [spot(1, 30, 120)] });
      }
      return ok({ scenicSpotInfoList: [spot(9, 31, 121)] });
    });
    const first = controller.scenicSpot('A');
    await flush();
    await controller.scenicSpot('B');
    await flush();
    // By now request 2 is the current one, so the reply to request 1 fails the number check and is
    // dropped before any picture is loaded.
    releaseFirst();
    await first;
    await flush();
    expect(controller.scenicSpots.map((s) => s.id)).toEqual([9]);
    expect(controller.markers.map((m) => m.title)).toEqual(['spot 9']);
  });

  test('pictures of markers replaced by a newer round are not added', async () => {
    let release!: () => void;
    fakeMapIcons.gates.set('http://img/1.jpg', new Promise<void>((r) => (release = r)));
    FakeHttp.on('POST', MapPaths.scenicSpots, ok({ scenicSpotInfoList: [spot(1, 30, 120)] }));
    // scenicSpot resolves without waiting for pictures, so round 1 is still loading when area B's
    // empty list moves the controller to round 2. The released picture then finds its round
    // outdated.
    await controller.scenicSpot('A');
    FakeHttp.on('POST', MapPaths.scenicSpots, ok({ scenicSpotInfoList: [] }));
    await controller.scenicSpot('B');
    release();
    await flush();
    expect(controller.markers).toEqual([]);
  });

  test('a level other than "C" is sent unchanged', async () => {
    await controller.scenicSpot('33', 'P');
    expect(FakeHttp.callsTo(MapPaths.scenicSpots)[0]?.body).toEqual({ areaLevel: 'P', areaCode: '33' });
  });

  test('the map loading centres on the position; the phone is marked only once it has a fix', async () => {
    controller.onMapLoaded();
    expect(controller.mapOptions?.center).toEqual(DEFAULT_POSITION);
    expect(controller.userLocation).toBeUndefined();
    await locate();
    fakeLocation.emit(HANGZHOU);
    // No flush is needed: the mark is set synchronously, before the city request goes out.
    expect(controller.userLocation).toEqual(wgs84ToBd09(HANGZHOU));
  });
});
