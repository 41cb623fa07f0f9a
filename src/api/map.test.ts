/*
 * Tests the map API in two parts. The parsers get plain values and their results are compared
 * whole, which pins how wrong types, missing keys and bad elements are read. The request methods
 * then run against a fake back end, whose recorded calls show the body that was sent.
 */
import * as fc from 'fast-check';
import { FakeHttp } from '@platform/http/fake';
import { MapApi, parseAreaSet, parseNearestCity, parseSpotList } from './map';
import { MapPaths } from './paths';

describe('map reply parsers', () => {
  // Only the absence of an exception is checked; the parsed result is discarded. Generated values
  // include null, scalars and nested arrays and objects, but not undefined, which the spot table
  // covers.
  test.each([parseNearestCity, parseSpotList, parseAreaSet])('%p never throws on random JSON', (parse) => {
    fc.assert(fc.property(fc.jsonValue(), (v) => void parse(v)));
  });

  // No data at all gives null, while an object without a usable list gives an empty one. In the
  // long row, id `'2'` becomes 2 and name 7 becomes `'7'`; latitude 95 is beyond 90, so that spot
  // stays without a position. The entry without an id and the text `'junk'` are dropped.
  test.each([
    ['no data', undefined, null],
    ['no list', {}, []],
    ['list of another type', { scenicSpotInfoList: 'x' }, []],
    [
      'positions as numbers and texts; no position, (0, 0) and out of range have none; no id is dropped',
      {
        scenicSpotInfoList: [
          { id: 1, scenicName: '湖', imageUrl: 'u1', latitude: 30.1, longitude: '120.2' },
          { id: '2', scenicName: 7, latitude: 0, longitude: 0 },
          { id: 3, latitude: 95, longitude: 10 },
          { scenicName: 'no id', latitude: 1, longitude: 1 },
          'junk',
        ],
      },
      [
        { id: 1, scenicName: '湖', imageUrl: 'u1', position: { latitude: 30.1, longitude: 120.2 } },
        { id: 2, scenicName: '7', imageUrl: '' },
        { id: 3, scenicName: '', imageUrl: '' },
      ],
    ],
  ])('spot list: %s', (_name, data, expected) => {
    expect(parseSpotList(data)).toEqual(expected);
  });

  test.each([
    ['no data', null, null],
    ['missing keys read as empty', {}, { cityName: '', cityCode: '' }],
    [
      'a numeric code becomes its text',
      { cityName: '杭州', cityCode: 3301 },
      { cityName: '杭州', cityCode: '3301' },
    ],
  ])('nearest city: %s', (_name, data, expected) => {
    expect(parseNearestCity(data)).toEqual(expected);
  });

  test('area tree: two levels, wrong elements dropped, missing subSet is empty', () => {
    // Code 33 becomes `'33'`, the stray 4 and null disappear, and a `subSet` that is text or
    // absent reads as an empty list.
    expect(
      parseAreaSet({
        areaSet: [
          {
            areaName: '浙江',
            areaCode: 33,
            areaLevel: 'P',
            subSet: [{ areaName: '杭州', areaCode: '3301', areaLevel: 'C' }, 4],
          },
          { areaName: '北京', areaCode: '11', areaLevel: 'C', subSet: 'none' },
          null,
        ],
      }),
    ).toEqual([
      {
        areaName: '浙江',
        areaCode: '33',
        areaLevel: 'P',
        subSet: [{ areaName: '杭州', areaCode: '3301', areaLevel: 'C', subSet: [] }],
      },
      { areaName: '北京', areaCode: '11', areaLevel: 'C', subSet: [] },
    ]);
    // Unlike the spot list, which reads `{}` as empty, a missing `areaSet` gives null.
    expect(parseAreaSet({})).toBeNull();
  });
});

describe('map requests', () => {
  test.each([
    ['with a level', 'C', { areaLevel: 'C', areaCode: '3301' }],
    ['without a level, none is sent', '', { areaCode: '3301' }],
  ])('spots of an area %s', async (_name, level, body) => {
    FakeHttp.on('POST', MapPaths.scenicSpots, { code: 200, msg: '', data: { scenicSpotInfoList: [] } });
    await MapApi.scenicSpots('3301', level);
    // If no call was recorded, `?.` yields undefined and the comparison fails with a readable
    // difference instead of a TypeError.
    expect(FakeHttp.callsTo(MapPaths.scenicSpots)[0]?.body).toEqual(body);
  });

  test('nearest city sends the position as numbers', async () => {
    FakeHttp.on('POST', MapPaths.nearestCity, {
      code: 200,
      msg: '',
      data: { cityName: '杭州', cityCode: '3301' },
    });
    const result = await MapApi.nearestCity(30.25, 120.16);
    // Latitude is the first argument; the two values differ, so swapping them would fail here.
    expect(FakeHttp.callsTo(MapPaths.nearestCity)[0]?.body).toEqual({
      currentLatitude: 30.25,
      currentLongitude: 120.16,
    });
    // Code 200 turns into kind `ok`, with the message kept and the data parsed.
    expect(result).toEqual({ kind: 'ok', msg: '', data: { cityName: '杭州', cityCode: '3301' } });
  });
});
