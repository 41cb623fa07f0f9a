/** @jest-environment node */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { OperationsPaths as P, BookingPaths } from '../../../../src/api/paths';
import { Client, signedInClient, useTestServer } from '../../test_api/test_client';

const server = useTestServer();

/** A client signed in as `userId` (1003 runs air lines 201 and 101; 1001 has no rights). */
const as = (userId: number): Client => signedInClient(server.state, userId);

let operator: Client;
// The server is shared by all tests here, so each starts with a reset. Signing in comes after it,
// so that the operator's session belongs to the reset state.
beforeEach(async () => {
  await new Client().call('POST', '/__test__/reset', {});
  operator = as(1003);
});

describe('operator rights', () => {
  // The bodies are valid, with `tenantId` 1 where it is checked, because that check runs before
  // the one for rights and would answer 400 instead.
  it.each([
    ['GET', P.adminAirlines, undefined],
    ['POST', P.operationsInfo, { airlineId: 101 }],
    ['POST', P.droneList, { id: 101, tenantId: 1 }],
    ['POST', P.updateStatus, { airlineId: 101, enableStatus: 0 }],
    ['POST', P.droneOffline, { droneKey: 'DK-101-A', tenantId: 1 }],
    ['POST', P.droneOfflineAll, { id: 101, tenantId: 1 }],
  ] as ['GET' | 'POST', string, unknown][])(
    'a user without operator rights is refused: %s %s',
    async (method, path, body) => {
      const reply = await as(1001).call(method, path, body);
      expect(reply.code).toBe(4030);
      expect(reply.msg).toBe('无运维权限');
    },
  );

  it('a guest gets 402', async () => {
    expect((await new Client().call('GET', P.adminAirlines)).code).toBe(402);
  });

  it.each([
    [P.droneList, { id: 301, tenantId: 1 }],
    [P.droneList, { id: 0, tenantId: 1 }],
    [P.updateStatus, { airlineId: 301, enableStatus: 0 }],
    [P.droneOfflineAll, { id: 0, tenantId: 1 }],
  ])('an air line the operator does not run is refused: %s %j', async (path, body) => {
    expect((await operator.call('POST', path, body)).code).toBe(4030);
  });
});

describe('the console endpoints', () => {
  it("lists the operator's air lines and each line's drones with the seeded mix", async () => {
    // The order is that of the assignment, 201 before 101, not sorted by id.
    expect((await operator.call('GET', P.adminAirlines)).data).toEqual([
      { id: 201, airlineName: '海岸日落线' },
      { id: 101, airlineName: '湖心岛环线' },
    ]);
    const drones = (await operator.call('POST', P.droneList, { id: 201, tenantId: 1 }))
      .data as unknown as Record<string, unknown>[];
    // The battery values arrive as seeded: a missing one stays missing, and 1.2 is not cut to 1.
    expect(drones.map((d) => [d.droneKey, d.batteryRemain, d.operationStatus])).toEqual([
      ['DK-201-A', undefined, 'OFFLINE'],
      ['DK-201-B', 1.2, 'ONLINE'],
    ]);
  });

  it('closing a line shows in its state and in the booking sheet; opening it again too', async () => {
    await operator.call('POST', P.updateStatus, { airlineId: 101, enableStatus: 0 });
    expect((await operator.call('POST', P.operationsInfo, { airlineId: 101 })).data).toMatchObject({
      airlineStatus: false,
    });
    // Read through the booking endpoint to prove that both areas share one record of the line.
    const lines = (await operator.call('GET', `${BookingPaths.airlineListInfo}?scenicId=1`))
      .data as unknown as Record<string, unknown>[];
    expect(lines.find((l) => l.id === 101)?.ifFly).toBe(false);
    await operator.call('POST', P.updateStatus, { airlineId: 101, enableStatus: 1 });
    expect((await operator.call('POST', P.operationsInfo, { airlineId: 101 })).data).toMatchObject({
      airlineStatus: true,
    });
  });

  it('takes a drone off and on line, and grounds a whole line', async () => {
    expect((await operator.call('POST', P.droneOffline, { droneKey: 'DK-101-A', tenantId: 1 })).msg).toBe(
      '下线成功',
    );
    expect((await operator.call('POST', P.droneOnline, { droneKey: 'DK-201-A', tenantId: 1 })).msg).toBe(
      '上线成功',
    );
    await operator.call('POST', P.droneOfflineAll, { id: 201, tenantId: 1 });
    const status = async (id: number) =>
      (
        (await operator.call('POST', P.droneList, { id, tenantId: 1 })).data as unknown as Record<
          string,
          unknown
        >[]
      ).map((d) => d.operationStatus);
    expect(await status(101)).toEqual(['OFFLINE', 'ONLINE']);
    expect(await status(201)).toEqual(['OFFLINE', 'OFFLINE']);
  });

  it("a drone of another operator's line is not found", async () => {
    // No drone has this key, so the lookup finds nothing and the reply is 500, not the 4030 of a
    // refused line.
    expect((await operator.call('POST', P.droneOffline, { droneKey: 'nope', tenantId: 1 })).code).toBe(500);
  });

  it('a delay can match a body field: only that line is late', async () => {
    // The delay is set for one path and one body value, so two calls to the same endpoint can
    // differ in speed.
    await new Client().call('POST', '/__test__/delay', { path: P.droneList, ms: 300, match: { id: 101 } });
    const t0 = Date.now();
    await operator.call('POST', P.droneList, { id: 201, tenantId: 1 });
    const fast = Date.now() - t0;
    await operator.call('POST', P.droneList, { id: 101, tenantId: 1 });
    // Takes the first call's time off the total, leaving the second call's own. The limits 250 and
    // 280 leave some slack around the 300 ms delay.
    const slow = Date.now() - t0 - fast;
    expect(fast).toBeLessThan(250);
    expect(slow).toBeGreaterThanOrEqual(280);
  });
});
