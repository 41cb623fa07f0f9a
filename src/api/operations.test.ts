/*
 * Covers the operator's replies and requests. The parsers get random JSON to show they never
 * throw, then fixed payloads for exact results. The requests run against `FakeHttp`: a reply is
 * registered, the call awaited and the recorded body compared.
 */
import * as fc from 'fast-check';
import { FakeHttp } from '@platform/http/fake';
import { OperationsApi, parseAdminAirlines, parseDroneList, parseOperationsInfo } from './operations';
import { OperationsPaths } from './paths';

describe('operations reply parsers', () => {
  test.each([parseAdminAirlines, parseOperationsInfo, parseDroneList])(
    '%p never throws on random JSON',
    (parse) => {
      // `void` discards the parsed value, so the result is not taken as a verdict and only a throw
      // fails the run.
      fc.assert(fc.property(fc.jsonValue(), (v) => void parse(v)));
    },
  );

  // Ids are converted before they are judged: `'4'` gives 4 and 1.5 gives 1. The element without
  // an id and the bare 7 drop out.
  test('air lines: an element without an integer id is dropped, a missing name reads as empty', () => {
    expect(
      parseAdminAirlines([
        { id: 3, airlineName: 'A' },
        { id: '4' },
        { airlineName: 'no id' },
        { id: 1.5 },
        7,
      ]),
    ).toEqual([
      { id: 3, airlineName: 'A' },
      { id: 4, airlineName: '' },
      { id: 1, airlineName: '' },
    ]);
    expect(parseAdminAirlines({})).toBeNull();
  });

  // Counts never go below zero, so -2 gives 0, and a missing count is 0 too. An unreadable status
  // is left out rather than read as closed.
  test.each([
    ['open', { airlineStatus: true, queueCount: 3 }, { airlineStatus: true, urgeCount: 0, queueCount: 3 }],
    [
      'closed as 0',
      { airlineStatus: 0, urgeCount: '5' },
      { airlineStatus: false, urgeCount: 5, queueCount: 0 },
    ],
    ['unknown status is absent', { airlineStatus: 'maybe', urgeCount: -2 }, { urgeCount: 0, queueCount: 0 }],
    ['no object', [], null],
  ])('operations info: %s', (_name, data, expected) => {
    expect(parseOperationsInfo(data)).toEqual(expected);
  });

  test('drones: absent cells stay undefined, present ones become text', () => {
    // The parser may return null; the empty array then leaves `d` undefined, and the comparison
    // below fails.
    const [d] =
      parseDroneList([
        { name: 'D1', satellite: 12, gpsFixType: null, droneBizStatus: 5, droneKey: 'k1', latitude: '30.1' },
      ]) ?? [];
    // A null cell counts as absent, like a missing one. `toEqual` treats an undefined member and a
    // missing one alike.
    expect(d).toEqual({
      name: 'D1',
      batteryRemain: undefined,
      satellite: '12',
      gpsFixType: undefined,
      droneBizStatus: '5',
      flyBizStatus: undefined,
      operationStatus: undefined,
      droneKey: 'k1',
      latitude: 30.1,
      longitude: undefined,
    });
  });
});

// The air line's number travels as `id` in the drone list and all-off requests but as `airlineId`
// in the status change, so the key names matter here.
describe('operations requests', () => {
  test.each([
    ['drone list', () => OperationsApi.droneList(9), OperationsPaths.droneList, { id: 9, tenantId: 1 }],
    [
      'status',
      () => OperationsApi.updateStatus(9, 0),
      OperationsPaths.updateStatus,
      { airlineId: 9, enableStatus: 0 },
    ],
    [
      'on line',
      () => OperationsApi.droneOnline('k1'),
      OperationsPaths.droneOnline,
      { droneKey: 'k1', tenantId: 1 },
    ],
    [
      'off line',
      () => OperationsApi.droneOffline('k1'),
      OperationsPaths.droneOffline,
      { droneKey: 'k1', tenantId: 1 },
    ],
    ['all off', () => OperationsApi.offlineAll(9), OperationsPaths.droneOfflineAll, { id: 9, tenantId: 1 }],
  ])('%s sends its body', async (_name, call, path, body) => {
    FakeHttp.on('POST', path, { code: 200, msg: 'ok' });
    await call();
    // If no call was recorded, the optional chaining gives undefined and the comparison fails.
    expect(FakeHttp.callsTo(path)[0]?.body).toEqual(body);
  });
});
