/*
 * Runs HomeLogic against fake location, permissions, storage and HTTP on a fake clock. The first
 * group covers the timed guide and the city picker, the second the path from a location fix to
 * markers and from a marker to its sheet. open() builds the controller and runs onInit by hand,
 * without the registry, so the tests also call onReady, onClose and scope.dispose themselves. The
 * controller is shared through one variable that afterEach closes.
 */
import { fakeLocation } from '@platform/location/fake';
import { fakeMapIcons } from '@platform/map_icons/fake';
import { fakePermissions } from '@platform/permissions/fake';
import { FakeHttp } from '@platform/http/fake';
import { resetKv } from '@platform/kv/fake';
import { Get } from '@/common/registry';
import { BookingPaths, MapPaths } from '@/api/paths';
import { LocationController } from '@/controller/location_controller';
import { LocationUtil } from '@/utils/location_util';
import { Storage } from '@/utils/storage';
import { ScenicSpotSheetLogic } from '../scenic_spot_sheet/public';
import { GUIDE_DELAY_MS, GUIDE_KEY, HomeLogic } from './home_logic';

/**
 * Locating chains several requests, so many microtask turns are run to let the whole chain settle.
 */
const flush = async () => {
  for (let i = 0; i < 60; i++) await Promise.resolve();
};
const ok = (data?: unknown) => ({ code: 200, msg: '', data });
/**
 * One area has a sub-area to choose; the other has a null code, for the case where nothing may be
 * requested.
 */
const AREAS = [
  {
    areaName: '浙江',
    areaCode: '33',
    areaLevel: 'P',
    subSet: [{ areaName: '杭州', areaCode: '3301', areaLevel: 'C' }],
  },
  { areaName: '某区', areaCode: null, areaLevel: 'D' },
];

let logic: HomeLogic;

beforeEach(() => {
  jest.useFakeTimers();
  resetKv();
  new LocationUtil().stopLocation();
  fakePermissions.reset();
  fakePermissions.states.location = 'granted';
  fakeMapIcons.reset();
  FakeHttp.on('POST', MapPaths.allAreas, ok({ areaSet: AREAS }));
  FakeHttp.on('POST', MapPaths.nearestCity, ok({ cityName: '杭州', cityCode: '3301' }));
  FakeHttp.on(
    'POST',
    MapPaths.scenicSpots,
    ok({
      scenicSpotInfoList: [
        { id: 11, scenicName: '西湖', imageUrl: 'http://img/11', latitude: 30.25, longitude: 120.14 },
        { id: 12, scenicName: '灵隐', imageUrl: 'http://img/12', latitude: 30.24, longitude: 120.1 },
      ],
    }),
  );
  // The replies echo the id asked for, so the text in a sheet tells which spot it was loaded for:
  // id 12 gives "spot 12" and "line of 12".
  FakeHttp.on('GET', BookingPaths.scenicDetails, (call) =>
    ok({ id: Number(call.query.id), scenicName: `spot ${call.query.id}` }),
  );
  FakeHttp.on('GET', BookingPaths.airlineListInfo, (call) =>
    ok([{ id: Number(call.query.scenicId) * 10, airlineName: `line of ${call.query.scenicId}` }]),
  );
});
afterEach(() => {
  logic.onClose();
  // onClose does not dispose the controller's own scope, so a guide timer still pending is dropped
  // here.
  logic.scope.dispose();
  jest.useRealTimers();
});

/**
 * Leaves out onReady, so no locating starts and the marker requests counted in a test are the ones
 * it caused itself.
 */
async function open(): Promise<void> {
  logic = new HomeLogic();
  logic.onInit();
  await flush();
}

describe('map home: guide and city picker', () => {
  test.each([
    ['absent: the guide opens 1 s after entry', undefined, 'guide'],
    ['true: it opens', true, 'guide'],
    ['false: no guide', false, null],
  ] as const)('the guide flag %s', async (_name, stored, dialog) => {
    if (stored !== undefined) Storage.set(GUIDE_KEY, stored);
    await open();
    expect(logic.dialog).toBeNull();
    // The delay is 1000 ms, and advancing by exactly that much is enough to fire the timer.
    jest.advanceTimersByTime(GUIDE_DELAY_MS);
    expect(logic.dialog).toBe(dialog);
  });

  test('"立即寻找" closes the guide for good; leaving before the second passes opens nothing', async () => {
    await open();
    jest.advanceTimersByTime(GUIDE_DELAY_MS);
    logic.startFinding();
    expect(logic.dialog).toBeNull();
    expect(Storage.get(GUIDE_KEY)).toBe(false);

    // Without the stored false the second controller does schedule the guide, so its null dialog
    // below comes from the disposed scope and not from the flag.
    Storage.remove(GUIDE_KEY);
    const second = new HomeLogic();
    second.onInit();
    second.onClose();
    second.scope.dispose();
    jest.advanceTimersByTime(GUIDE_DELAY_MS);
    expect(second.dialog).toBeNull();
  });

  test('a sub-area chosen: its name shows and its code and level are sent', async () => {
    await open();
    expect(logic.areaList.map((a) => a.areaName)).toEqual(['浙江', '某区']);
    logic.openDialog('cityPicker');
    // The code and level come from the sub-area itself, "3301" and "C", not from the province
    // above it.
    logic.chooseArea(logic.areaList[0]!.subSet[0]!);
    await flush();
    expect(logic.dialog).toBeNull();
    expect(logic.locationController.cityName).toBe('杭州');
    expect(FakeHttp.callsTo(MapPaths.scenicSpots).map((c) => c.body)).toEqual([
      { areaLevel: 'C', areaCode: '3301' },
    ]);
  });

  test('an area without a code sends nothing and keeps the label', async () => {
    await open();
    // chooseArea still closes the dialog here, but returns before it sets the city name or asks
    // for spots.
    logic.chooseArea(logic.areaList[1]!);
    await flush();
    expect(FakeHttp.callsTo(MapPaths.scenicSpots)).toHaveLength(0);
    expect(logic.locationController.cityName).toBe('');
  });

  test('a refused area request leaves the picker empty', async () => {
    // Replaces the reply set in beforeEach, and has to come before open(), since onInit sends the
    // request.
    FakeHttp.on('POST', MapPaths.allAreas, { code: 500, msg: '' });
    await open();
    expect(logic.areaList).toEqual([]);
  });
});

describe('map home: location and markers', () => {
  test('ready: a fix loads the city and its markers; closing the page before a fix stops locating', async () => {
    await open();
    logic.onReady();
    await flush();
    fakeLocation.emit({ latitude: 30.27, longitude: 120.15 });
    await flush();
    expect(logic.locationController.cityName).toBe('杭州');
    expect(logic.locationController.markers.map((m) => m.title)).toEqual(['西湖', '灵隐']);

    // The first round already had its fix, so a new one is started to have locating under way when
    // the page closes. afterEach then calls onClose a second time, which it must tolerate.
    logic.locate();
    await flush();
    expect(fakeLocation.running).toBe(true);
    logic.onClose();
    expect(fakeLocation.running).toBe(false);
  });

  test("a marker's sheet shows its own spot and air lines, never the feed's", async () => {
    // A registered sheet holding spot 99 stands for the feed's. HomeLogic builds its own instead
    // of looking this one up, so the two can show different spots.
    const feedSheet = Get.put(ScenicSpotSheetLogic, new ScenicSpotSheetLogic());
    await feedSheet.getScenicSpotDetails(99);
    await flush();
    // Registered before open(), because the HomeLogic constructor decides there and then whether
    // to use a shared location controller or create its own.
    Get.put(LocationController, new LocationController());
    await open();
    await logic.locationController.scenicSpot('3301');
    await flush();
    // Found by title, as the test does not fix the marker ids; the controller maps the id back to
    // spot 12.
    const marker = logic.locationController.markers.find((m) => m.title === '灵隐')!;
    logic.onMarkerPress(marker.id);
    await flush();
    expect(logic.spotSheet.sheetOpen).toBe(true);
    expect(logic.spotSheet).not.toBe(feedSheet);
    expect(logic.spotSheet.spotDetails.scenicName).toBe('spot 12');
    expect(logic.spotSheet.airLineList.map((a) => a.airlineName)).toEqual(['line of 12']);
    expect(feedSheet.spotDetails.scenicName).toBe('spot 99');
  });

  // Both taps come before the first reply, and neither an open sheet nor a pending request holds
  // back the second.
  test('tapping a marker twice asks for the details twice', async () => {
    await open();
    await logic.locationController.scenicSpot('3301');
    await flush();
    const id = logic.locationController.markers[0]!.id;
    logic.onMarkerPress(id);
    logic.onMarkerPress(id);
    await flush();
    expect(FakeHttp.callsTo(BookingPaths.scenicDetails)).toHaveLength(2);
  });
});
