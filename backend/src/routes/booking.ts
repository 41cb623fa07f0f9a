import type { Api, RequestContext } from '../api';
import { fail, ok } from '../envelope';
import { digits } from '../params';
import { addSeeder, type BackendState } from '../state';

/**
 * Booking: the home feed's scenic spots, their details and air lines, the orders not yet flown,
 * urging a closed line, and the queue for a drone.
 *
 * The queue is simulated per user. Switches (POST /__test__/switch {name, value}):
 *   queueAhead          people ahead of a new entry (default 2)
 *   queueDronePolls     queue answers before a drone is assigned (default 3)
 *   queueDeadTimeInMs   time from the assignment to the take-off deadline (default 60000)
 *   queueLapsed         true: every queue answer is 3033, the place has lapsed
 *   queueAirlineClosed  true: the entry reports the line as closed
 *   queueNoDrone        true: no drone can be dispatched, none is assigned
 */

export interface SpotRecord {
  id: number;
  scenicName: string;
  /** Paths under /static/ are sent as full addresses of this server. */
  homePageUrl: string;
  skyCode: string;
  operateTime: string;
  scenicDesc: string;
  imageUrl: string;
  imageInfos?: string[];
}

export interface AirLineRecord {
  id: number;
  scenicId: number;
  airlineName: string;
  airlineDesc: string;
  airlinePath: string;
  imageUrl: string;
  mediaInfo: { scenicPosition: string; regionalPosition: string };
  joinCount: number;
  /** Undefined leaves the key out of the reply (the app then counts the line as open). */
  ifFly?: boolean;
  ifQueue: boolean;
  queueCount: number;
  freeCount: number;
  avatarUrls: string[];
}

/** A paid flight not yet flown; payment adds these, take-off uses them up. */
export interface UnflownOrder {
  orderNo: string;
  userId: number;
  airlineId: number;
  type: number;
  duration: number;
}

interface QueueEntry {
  airlineId: number;
  type: string;
  duration: string;
  ahead: number;
  polls: number;
  deadTime?: number;
  droneKey?: string;
}

interface BookingData {
  spots: SpotRecord[];
  airLines: AirLineRecord[];
  orders: UnflownOrder[];
  queue: Map<number, QueueEntry>;
  urges: { userId: number; airlineId: number }[];
  newUserActivity: { enable: boolean; price: number };
}

const img = (name: string) => `/static/booking/${name}.jpg`;
const avatars = (seed: number) =>
  [1, 2, 3].map((i) => img(`${['lake', 'bay', 'peak'][(seed + i) % 3]}_line${(i % 2) + 1}`));

export const SEED_SPOTS: SpotRecord[] = [
  {
    id: 1,
    scenicName: '青山湖',
    homePageUrl: img('lake_home'),
    skyCode: 'CLEAR',
    operateTime: '08:30-17:30',
    scenicDesc: '湖面开阔，群山环抱，沿湖三条航线可俯瞰湖心岛与环湖步道。',
    imageUrl: img('lake_view1'),
    imageInfos: [img('lake_view1'), img('lake_view2'), img('lake_view3')],
  },
  {
    id: 2,
    scenicName: '白沙湾',
    homePageUrl: '/static/booking/bay_home.mp4',
    skyCode: 'PARTLY_CLOUDY',
    operateTime: '09:00-18:00',
    scenicDesc: '细沙海岸与礁石群，傍晚可拍摄海上日落。',
    imageUrl: img('bay_view1'),
    imageInfos: [img('bay_view1'), img('bay_view2')],
  },
  {
    id: 3,
    scenicName: '云顶峰',
    homePageUrl: img('peak_home'),
    skyCode: 'FOG',
    operateTime: '07:00-16:00',
    scenicDesc: '海拔一千二百米的观景台，云海季节最佳。',
    imageUrl: img('peak_view1'),
  },
];

export const SEED_AIR_LINES: AirLineRecord[] = [
  {
    id: 101,
    scenicId: 1,
    airlineName: '湖心岛环线',
    airlineDesc: '从码头起飞，绕湖心岛一周后返航。',
    airlinePath: '码头 - 湖心岛 - 码头',
    imageUrl: img('lake_line1'),
    mediaInfo: { scenicPosition: '青山湖', regionalPosition: '湖心岛' },
    joinCount: 1286,
    ifFly: true,
    ifQueue: true,
    queueCount: 3,
    freeCount: 0,
    avatarUrls: avatars(0),
  },
  {
    id: 102,
    scenicId: 1,
    airlineName: '环湖步道线',
    airlineDesc: '沿东岸步道低空飞行。',
    airlinePath: '东门 - 观景台 - 东门',
    imageUrl: img('lake_line2'),
    mediaInfo: { scenicPosition: '青山湖', regionalPosition: '东岸步道' },
    joinCount: 342,
    ifQueue: false,
    queueCount: 0,
    freeCount: 2,
    avatarUrls: avatars(1),
  },
  {
    id: 103,
    scenicId: 1,
    airlineName: '北岸夜景线',
    airlineDesc: '维护中，暂停开放。',
    airlinePath: '北门 - 古塔 - 北门',
    imageUrl: img('lake_line1'),
    mediaInfo: { scenicPosition: '青山湖', regionalPosition: '北岸' },
    joinCount: 57,
    ifFly: false,
    ifQueue: false,
    queueCount: 0,
    freeCount: 0,
    avatarUrls: avatars(2),
  },
  {
    id: 201,
    scenicId: 2,
    airlineName: '海岸日落线',
    airlineDesc: '沿海岸线向西飞行至礁石群。',
    airlinePath: '沙滩 - 礁石群 - 沙滩',
    imageUrl: img('bay_line1'),
    mediaInfo: { scenicPosition: '白沙湾', regionalPosition: '礁石群' },
    joinCount: 904,
    ifFly: true,
    ifQueue: false,
    queueCount: 0,
    freeCount: 1,
    avatarUrls: avatars(3),
  },
  {
    id: 301,
    scenicId: 3,
    airlineName: '云海观景线',
    airlineDesc: '自观景台起飞，穿越云海。',
    airlinePath: '观景台 - 云海 - 观景台',
    imageUrl: img('peak_line1'),
    mediaInfo: { scenicPosition: '云顶峰', regionalPosition: '观景台' },
    joinCount: 611,
    ifFly: true,
    ifQueue: true,
    queueCount: 5,
    freeCount: 0,
    avatarUrls: avatars(4),
  },
];

/** The verified seed user holds one paid flight not yet flown, on the first line. */
export const SEED_ORDERS: UnflownOrder[] = [
  { orderNo: 'KS202400010001', userId: 1001, airlineId: 101, type: 1, duration: 10 },
];

addSeeder((state) => {
  state.data.booking = {
    spots: SEED_SPOTS.map((s) => ({ ...s })),
    airLines: SEED_AIR_LINES.map((a) => ({ ...a })),
    orders: SEED_ORDERS.map((o) => ({ ...o })),
    queue: new Map(),
    urges: [],
    newUserActivity: { enable: true, price: 9.9 },
  } satisfies BookingData;
});

function data(state: BackendState): BookingData {
  return state.data.booking as BookingData;
}

/** For other areas: the air lines, and the unflown orders that payment adds and flights use up. */
export const Booking = {
  airLine: (state: BackendState, id: number) => data(state).airLines.find((a) => a.id === id),
  addUnflownOrder(state: BackendState, order: UnflownOrder): void {
    data(state).orders.push(order);
  },
  useOrder(state: BackendState, orderNo: string): void {
    data(state).orders = data(state).orders.filter((o) => o.orderNo !== orderNo);
  },
  unflownOrders: (state: BackendState, userId: number, airlineId: number) =>
    data(state).orders.filter((o) => o.userId === userId && o.airlineId === airlineId),
};

function numberSwitch(state: BackendState, name: string, fallback: number): number {
  const v = Number(state.switches[name]);
  return state.switches[name] === undefined || !Number.isFinite(v) || v < 0 ? fallback : v;
}

/** The address of a file of this server, as the client reached it. */
function address(ctx: RequestContext, path: string): string {
  if (!path.startsWith('/')) return path;
  const proto = (ctx.req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
  return `${proto}://${ctx.headers.host ?? '127.0.0.1'}${path}`;
}

function feedItem(ctx: RequestContext, s: SpotRecord) {
  return {
    id: s.id,
    scenicName: s.scenicName,
    homePageUrl: address(ctx, s.homePageUrl),
    skyCode: s.skyCode,
    operateTime: s.operateTime,
  };
}

function airLineItem(ctx: RequestContext, a: AirLineRecord, state: BackendState) {
  const waiting = [...data(state).queue.values()].filter((e) => e.airlineId === a.id).length;
  return {
    id: a.id,
    airlineName: a.airlineName,
    airlineDesc: a.airlineDesc,
    imageUrl: address(ctx, a.imageUrl),
    joinCount: a.joinCount,
    ...(a.ifFly === undefined ? {} : { ifFly: a.ifFly }),
    ifQueue: a.ifQueue || waiting > 0,
    queueCount: a.queueCount + waiting,
    freeCount: a.freeCount,
    avatarUrls: a.avatarUrls.map((u) => address(ctx, u)),
  };
}

function queueAnswer(ctx: RequestContext, airlineId: number | undefined) {
  const { state } = ctx;
  const userId = ctx.userId as number;
  if (state.switches.queueLapsed === true) return fail(3033, '排队已过号,请重新排队');
  const line = airlineId === undefined ? undefined : Booking.airLine(state, airlineId);
  if (!line) return fail(500, '航线不存在');
  const closed = state.switches.queueAirlineClosed === true || line.ifFly === false;
  const noDrone = state.switches.queueNoDrone === true;
  const entry = data(state).queue.get(userId);
  if (!entry || entry.airlineId !== airlineId) {
    // Asked before the enqueue arrived: the line as it stands, without a place.
    return ok({ count: line.queueCount, airlineStatus: !closed, availableDrone: !noDrone });
  }
  if (entry.deadTime !== undefined && Date.now() > entry.deadTime) {
    data(state).queue.delete(userId);
    return fail(3033, '排队已过号,请重新排队');
  }
  entry.polls++;
  const dronePolls = numberSwitch(state, 'queueDronePolls', 3);
  if (entry.deadTime === undefined && !closed && !noDrone && entry.polls > dronePolls) {
    entry.deadTime = Date.now() + numberSwitch(state, 'queueDeadTimeInMs', 60_000);
    entry.droneKey = `DRONE-${line.id}-01`;
  }
  // One person ahead takes off per answer until the user is first; then a drone is assigned.
  const place = entry.deadTime === undefined ? Math.max(1, entry.ahead + 1 - entry.polls) : 1;
  return ok({
    currIndex: place,
    count: place,
    estimatedTime: (place - 1) * 3,
    airlineStatus: !closed,
    availableDrone: !noDrone,
    ...(entry.deadTime === undefined
      ? {}
      : {
          deadTime: entry.deadTime,
          droneKey: entry.droneKey,
          videoUrl: `rtsp://${ctx.headers.host ?? '127.0.0.1'}/live/${entry.droneKey}`,
        }),
  });
}

export function register(api: Api): void {
  const auth = { auth: true };

  api.route(
    'POST',
    '/drone-pay/app/scenicSpot/queryHomePageList',
    (ctx) => ok({ scenicSpotInfoList: data(ctx.state).spots.map((s) => feedItem(ctx, s)) }),
    auth,
  );

  api.route(
    'POST',
    '/drone-pay/app/userOrder/queryNewUserActivity',
    (ctx) => ok({ ...data(ctx.state).newUserActivity }),
    auth,
  );

  api.route(
    'GET',
    '/drone-pay/app/scenicSpot/queryScenicDetails',
    (ctx) => {
      const spot = data(ctx.state).spots.find((s) => s.id === digits(ctx.query.id));
      if (!spot) return fail(500, '景区不存在');
      return ok({
        id: spot.id,
        scenicName: spot.scenicName,
        scenicDesc: spot.scenicDesc,
        imageUrl: address(ctx, spot.imageUrl),
        ...(spot.imageInfos
          ? { imageInfos: spot.imageInfos.map((u) => ({ imageUrl: address(ctx, u) })) }
          : {}),
      });
    },
    auth,
  );

  api.route(
    'GET',
    '/drone-pay/app/airline/airlineListInfo',
    (ctx) => {
      const scenicId = digits(ctx.query.scenicId);
      const lines = data(ctx.state).airLines.filter((a) => a.scenicId === scenicId);
      return ok(lines.map((a) => airLineItem(ctx, a, ctx.state)));
    },
    auth,
  );

  // The unflown-order lookup is answered by the payment area, which knows the paid orders too.

  api.route(
    'POST',
    '/drone-pay/app/urgeOnline/airline',
    (ctx) => {
      const airlineId = digits(ctx.params.airlineId);
      if (airlineId === undefined || !Booking.airLine(ctx.state, airlineId)) return fail(500, '航线不存在');
      data(ctx.state).urges.push({ userId: ctx.userId as number, airlineId });
      return ok();
    },
    auth,
  );

  api.route(
    'POST',
    '/drone-pay/app/queue/enqueue',
    (ctx) => {
      const airlineId = digits(ctx.params.airlineId);
      const line = airlineId === undefined ? undefined : Booking.airLine(ctx.state, airlineId);
      if (!line || airlineId === undefined) return fail(500, '航线不存在');
      const userId = ctx.userId as number;
      const queue = data(ctx.state).queue;
      const existing = queue.get(userId);
      if (existing?.airlineId === airlineId) return ok();
      queue.set(userId, {
        airlineId,
        type: String(ctx.params.type ?? ''),
        duration: String(ctx.params.duration ?? ''),
        ahead: numberSwitch(ctx.state, 'queueAhead', 2),
        polls: 0,
      });
      return ok();
    },
    auth,
  );

  api.route(
    'GET',
    '/drone-pay/app/airline/detail',
    (ctx) => {
      const line = Booking.airLine(ctx.state, digits(ctx.query.id) ?? -1);
      if (!line) return fail(500, '航线不存在');
      return ok({
        id: line.id,
        airlineName: line.airlineName,
        airlinePath: line.airlinePath,
        mediaInfo: { ...line.mediaInfo },
      });
    },
    auth,
  );

  // The user is the session's; the `userId` the app adds to the query is not trusted.
  api.route(
    'GET',
    '/drone-pay/app/queue/getUserQueue',
    (ctx) => queueAnswer(ctx, digits(ctx.query.airlineId)),
    auth,
  );

  api.route(
    'POST',
    '/drone-pay/app/queue/dequeue',
    (ctx) => {
      data(ctx.state).queue.delete(ctx.userId as number);
      return ok();
    },
    auth,
  );
}
