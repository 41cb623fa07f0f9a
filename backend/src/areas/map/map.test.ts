/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';
import { MapPaths } from '../../../../src/api/paths';
import { Client, useTestServer } from '../../test_api/test_client';

useTestServer();

/**
 * A new client for each call and no sign-in, so these tests also show that the map answers guests.
 */
const guest = () => new Client();

describe('map endpoints', () => {
  // For 30.27, 120.15 the squared distance to 杭州市 is about 0.0002 and to 宁波市 about 2.1, so the
  // first wins.
  it.each([
    [{ currentLatitude: 30.27, currentLongitude: 120.15 }, '杭州市', '3301'],
    [{ currentLatitude: 29.9, currentLongitude: 121.5 }, '宁波市', '3302'],
    [{ currentLatitude: 39.9, currentLongitude: 116.4 }, '北京市', '1101'],
  ])('the nearest city of %j is %s', async (body, cityName, cityCode) => {
    expect((await guest().call('POST', MapPaths.nearestCity, body)).data).toEqual({ cityName, cityCode });
  });

  it('refuses a position that is no pair of numbers', async () => {
    expect((await guest().call('POST', MapPaths.nearestCity, { currentLatitude: '30' })).code).toBe(400);
  });

  // The ids come in the order of `SPOT_PLACES`, hence 1, 3, 2 for the province. A known city
  // without spots gives an empty list, not an error.
  it.each([
    ['a city', { areaLevel: 'C', areaCode: '3301' }, [1, 3]],
    ['a province covers its cities', { areaLevel: 'P', areaCode: '33' }, [1, 3, 2]],
    ['a city without spots', { areaLevel: 'C', areaCode: '1101' }, []],
  ])('spots of %s', async (_name, body, ids) => {
    const data = (await guest().call('POST', MapPaths.scenicSpots, body)).data as {
      scenicSpotInfoList: Record<string, unknown>[];
    };
    expect(data.scenicSpotInfoList.map((s) => s.id)).toEqual(ids);
    for (const s of data.scenicSpotInfoList) {
      // Comparing the key arrays fixes the order of the fields as well as their names.
      expect(Object.keys(s)).toEqual(['id', 'scenicName', 'imageUrl', 'latitude', 'longitude']);
      expect(String(s.imageUrl)).toMatch(/^http:\/\//);
    }
  });

  // The text "null" is refused like a missing or empty code.
  it.each([{}, { areaCode: 'null' }, { areaCode: '' }])(
    'a spot request without a code is refused: %j',
    async (body) => {
      expect((await guest().call('POST', MapPaths.scenicSpots, body)).code).toBe(400);
    },
  );

  it('gives the area tree with sub-areas', async () => {
    const data = (await guest().call('POST', MapPaths.allAreas)).data as {
      areaSet: Record<string, unknown>[];
    };
    expect(data.areaSet.map((a) => a.areaName)).toEqual(['浙江省', '北京市']);
    expect((data.areaSet[0]!.subSet as unknown[]).length).toBe(2);
    // An area without sub-areas must lack `subSet` altogether, not carry an empty list.
    expect(data.areaSet[1]!.subSet).toBeUndefined();
  });
});
