/** @jest-environment node */
/// <reference types="jest" />
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { startSession } from '../../state';
import { SESSION_COOKIE } from '../../server';
import { BookingPaths, PaymentPaths, QueuePaths } from '../../../../src/api/paths';
import { useTestServer } from '../../test_api/test_client';

const server = useTestServer();

// The sessions go in after the reset, into the state that the tests then use. Their fixed ids let
// a test pick a user by a plain string.
beforeEach(async () => {
  await call('POST', '/__test__/reset', {});
  startSession(server.state, 's-1001', 1001);
  startSession(server.state, 's-1002', 1002);
});

interface Reply {
  status: number;
  type: string;
  body: string;
  json: { code: number; msg: string; data?: any };
}

/**
 * Sends one request and resolves with the reply, whatever its HTTP status. Leaving session out, or
 * passing undefined through get or post, signs in as user 1001; a guest call must pass null, which
 * sends no cookie.
 */
function call(
  method: string,
  path: string,
  body?: unknown,
  session: string | null = 's-1001',
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      `${server.url}${path}`,
      {
        method,
        headers: {
          tenantId: '1',
          traceId: randomUUID(),
          ...(session ? { cookie: `${SESSION_COOKIE}=${session}` } : {}),
          ...(text ? { 'content-type': 'application/json' } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // The chunks are joined before decoding, because a Chinese character takes several bytes
          // and may be split between two chunks.
          const raw = Buffer.concat(chunks).toString('utf8');
          // A body that is not JSON keeps code -1, so a picture or video still resolves and can be
          // checked by status and type.
          let json: Reply['json'] = { code: -1, msg: '' };
          try {
            json = JSON.parse(raw);
          } catch {
            /* not JSON: a file */
          }
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            body: raw,
            json,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}
const get = (path: string, session?: string | null) => call('GET', path, undefined, session);
const post = (path: string, body: unknown = {}, session?: string | null) => call('POST', path, body, session);
/**
 * Await it before the request it should affect, since the routes read the switches when they
 * answer.
 */
const setSwitch = (name: string, value: unknown) => post('/__test__/switch', { name, value });

describe('scenic spots and air lines', () => {
  it('lists the feed with pictures and videos this server serves', async () => {
    const feed = await post(BookingPaths.homePageList);
    const items = feed.json.data.scenicSpotInfoList;
    expect(items.length).toBeGreaterThanOrEqual(3);
    // The comparison includes the order of the keys, so reordering the fields in feedItem would
    // fail it.
    expect(Object.keys(items[0])).toEqual(['id', 'scenicName', 'homePageUrl', 'skyCode', 'operateTime']);
    // Of the seeded spots, the second has a video as its home picture.
    expect(items.some((i: { homePageUrl: string }) => i.homePageUrl.includes('.mp4'))).toBe(true);
    for (const item of items) {
      expect(item.homePageUrl.startsWith(server.url)).toBe(true);
      // call puts server.url in front of the path, so the origin is cut off here first.
      const file = await get(item.homePageUrl.slice(server.url.length));
      expect(file.status).toBe(200);
      expect(file.type).toMatch(/^(image|video)\//);
    }
    expect((await get('/static/booking/missing.jpg')).status).toBe(404);
    // The URL parser takes %2e%2e as a parent segment, so the request goes out as /src/server.ts.
    expect((await get('/static/%2e%2e/src/server.ts')).status).not.toBe(200);
  });

  it('answers the new-user activity', async () => {
    const res = await post(BookingPaths.newUserActivity);
    expect(res.json.data).toEqual({ enable: true, price: 9.9 });
  });

  it('gives details with a carousel where the spot has one, a single picture otherwise', async () => {
    const one = (await get(`${BookingPaths.scenicDetails}?id=1`)).json.data;
    expect(one).toMatchObject({ id: 1, scenicName: '青山湖' });
    expect(one.imageInfos).toHaveLength(3);
    // Spot 3 is seeded without imageInfos, and the route then leaves the key out and sends only
    // imageUrl.
    const three = (await get(`${BookingPaths.scenicDetails}?id=3`)).json.data;
    expect(three.imageInfos).toBeUndefined();
    expect(three.imageUrl).toContain('/static/');
    expect((await get(`${BookingPaths.scenicDetails}?id=99`)).json.code).not.toBe(200);
  });

  it('lists a spot’s air lines: queueing, free, closed, and one without ifFly', async () => {
    const lines = (await get(`${BookingPaths.airlineListInfo}?scenicId=1`)).json.data;
    expect(lines.map((l: { id: number }) => l.id)).toEqual([101, 102, 103]);
    // The count of 3 is the seeded figure alone, as nobody has joined the queue in this test; each
    // entry for the line would add one.
    expect(lines[0]).toMatchObject({ ifFly: true, ifQueue: true, queueCount: 3 });
    // A missing key and false mean different things to the app, so this asks for the key itself
    // and not its value.
    expect('ifFly' in lines[1]).toBe(false);
    expect(lines[1]).toMatchObject({ ifQueue: false, freeCount: 2 });
    expect(lines[2].ifFly).toBe(false);
    expect(lines[0].avatarUrls.length).toBeGreaterThan(0);
  });

  it.each([
    ['the seeded user on the line of the order', 's-1001', 101, 1],
    ['the seeded user on another line', 's-1001', 102, 0],
    ['another user', 's-1002', 101, 0],
  ])('finds unflown orders for %s', async (_name, session, airlineId, count) => {
    const res = await post(PaymentPaths.noUseOrders, { airlineId }, session);
    expect(res.json.code).toBe(200);
    expect(res.json.data.list).toHaveLength(count);
    // Only the first row has an order to look at.
    if (count)
      expect(res.json.data.list[0]).toMatchObject({
        type: expect.anything(),
        duration: expect.anything(),
        orderNo: expect.any(String),
      });
  });

  it('takes an urge for a known line only', async () => {
    expect((await post(BookingPaths.urgeOnline, { airlineId: 103 })).json.code).toBe(200);
    expect((await post(BookingPaths.urgeOnline, { airlineId: 999 })).json.code).not.toBe(200);
  });

  // A guest sees the feed, a spot and its air lines; taking a line needs a session.
  it.each([
    ['GET', `${BookingPaths.airlineListInfo}?scenicId=1`, 200],
    ['GET', `${BookingPaths.scenicDetails}?id=1`, 200],
    ['POST', BookingPaths.homePageList, 200],
    ['POST', BookingPaths.newUserActivity, 200],
    ['GET', `${BookingPaths.airlineDetail}?id=101`, 402],
    ['GET', `${QueuePaths.userQueue}?airlineId=101`, 402],
    ['POST', QueuePaths.enqueue, 402],
    ['POST', BookingPaths.urgeOnline, 402],
  ])('a guest %s %s gets code %s', async (method, path, code) => {
    // Every POST row gets the same body, which the feed and activity routes do not read. The null
    // session is what makes the caller a guest.
    const reply = method === 'GET' ? await get(path, null) : await post(path, { airlineId: 101 }, null);
    expect(reply.json.code).toBe(code);
  });
});

describe('the queue', () => {
  // Not a plain read: once the user has a place on the line, each answer counts as a poll and
  // moves the queue on. Adding or dropping a call changes what the next one returns.
  const queue = (session = 's-1001', userId = 1001) =>
    get(`${QueuePaths.userQueue}?airlineId=101&userId=${userId}`, session);

  it('moves the user up, then assigns a drone with a deadline the set time ahead', async () => {
    await setSwitch('queueAhead', 2);
    await setSwitch('queueDronePolls', 3);
    await setSwitch('queueDeadTimeInMs', 30_000);
    // There is no entry yet, so this call does not count as a poll.
    expect((await queue()).json.data.currIndex).toBeUndefined();
    await post(QueuePaths.enqueue, { airlineId: 101, userId: 1001, type: '1', duration: '10' });

    // First poll with 2 ahead: 2 + 1 - 1 gives place 2. The second poll gives place 1.
    expect((await queue()).json.data).toMatchObject({
      currIndex: 2,
      airlineStatus: true,
      availableDrone: true,
    });
    expect((await queue()).json.data.currIndex).toBe(1);
    // This is the third poll, and a drone needs more than 3, so there is no deadline until the
    // fourth.
    expect((await queue()).json.data.deadTime).toBeUndefined();
    const before = Date.now();
    const assigned = (await queue()).json.data;
    // The deadline is set between the two clock readings, so each reading plus 30 seconds bounds
    // it; the lower bound allows 50 ms more.
    expect(assigned.deadTime).toBeGreaterThanOrEqual(before + 30_000 - 50);
    expect(assigned.deadTime).toBeLessThanOrEqual(Date.now() + 30_000);
    expect(assigned.droneKey).toBe('DRONE-101-01');
    expect(typeof assigned.videoUrl).toBe('string');
  });

  it('knows the user by the session, not by the userId sent', async () => {
    await post(QueuePaths.enqueue, { airlineId: 101, userId: 1002, type: '1', duration: '10' });
    // The enqueue named user 1002 but came with the session of 1001. So 1002 has no place,
    // although the query names 1001, and 1001 is second.
    expect((await queue('s-1002', 1001)).json.data.currIndex).toBeUndefined();
    expect((await queue('s-1001', 1002)).json.data.currIndex).toBe(2);
  });

  it.each([
    ['queueLapsed', true, { code: 3033 }],
    ['queueAirlineClosed', true, { code: 200, data: expect.objectContaining({ airlineStatus: false }) }],
    ['queueNoDrone', true, { code: 200, data: expect.objectContaining({ availableDrone: false }) }],
  ])('answers as the switch %s says', async (name, value, expected) => {
    await post(QueuePaths.enqueue, { airlineId: 101, userId: 1001, type: '1', duration: '10' });
    await setSwitch(name, value);
    expect((await queue()).json).toMatchObject(expected);
  });

  it('lapses a place whose deadline passed, and forgets a dequeued one', async () => {
    // With 0 polls needed, the first answer already assigns a drone; with 0 ms allowed, its
    // deadline is that same moment.
    await setSwitch('queueDronePolls', 0);
    await setSwitch('queueDeadTimeInMs', 0);
    await post(QueuePaths.enqueue, { airlineId: 101, userId: 1001, type: '1', duration: '10' });
    expect((await queue()).json.data.deadTime).toBeDefined();
    // A place lapses only when the clock is past the deadline, not equal to it, so some
    // milliseconds must go by.
    await new Promise((r) => setTimeout(r, 5));
    expect((await queue()).json.code).toBe(3033);

    await setSwitch('queueDeadTimeInMs', 60_000);
    // The lapsed answer removed the old entry, so this enqueue makes a new one and does not keep
    // the expired place.
    await post(QueuePaths.enqueue, { airlineId: 101, userId: 1001, type: '1', duration: '10' });
    await post(QueuePaths.dequeue, { userId: 1001 });
    expect((await queue()).json.data.currIndex).toBeUndefined();
  });

  it('gives the air-line detail with its place names', async () => {
    const res = await get(`${BookingPaths.airlineDetail}?id=101`);
    expect(res.json.data).toMatchObject({
      airlineName: '湖心岛环线',
      mediaInfo: { scenicPosition: '青山湖', regionalPosition: '湖心岛' },
    });
    expect(typeof res.json.data.airlinePath).toBe('string');
  });
});
