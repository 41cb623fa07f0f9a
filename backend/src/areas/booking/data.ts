import { areaData, type BackendState } from '../../state';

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

export interface QueueEntry {
  airlineId: number;
  type: string;
  duration: string;
  ahead: number;
  polls: number;
  deadTime?: number;
  droneKey?: string;
}

export interface BookingData {
  spots: SpotRecord[];
  airLines: AirLineRecord[];
  orders: UnflownOrder[];
  queue: Map<number, QueueEntry>;
  urges: { userId: number; airlineId: number }[];
}

const img = (name: string) => `/static/booking/${name}.jpg`;
/** Three of the eight sample users' faces, a different three for each line. */
const avatars = (seed: number) => [0, 1, 2].map((i) => img(`avatar_${((seed * 3 + i) % 8) + 1}`));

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
    imageUrl: img('lake_line3'),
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

export const bookingData = areaData<BookingData>(() => ({
  spots: SEED_SPOTS.map((s) => ({ ...s })),
  airLines: SEED_AIR_LINES.map((a) => ({ ...a })),
  orders: SEED_ORDERS.map((o) => ({ ...o })),
  queue: new Map(),
  urges: [],
}));
const data = bookingData;

/** For other areas: the air lines, and the unflown orders that payment adds and flights use up. */
export const Booking = {
  airLine: (state: BackendState, id: number) => data(state).airLines.find((a) => a.id === id),
  /** A line that exists and that the operator has not closed (no `ifFly` counts as open). */
  isOpen: (state: BackendState, id: number) => data(state).airLines.find((a) => a.id === id)?.ifFly !== false,
  addUnflownOrder(state: BackendState, order: UnflownOrder): void {
    data(state).orders.push(order);
  },
  useOrder(state: BackendState, orderNo: string): void {
    data(state).orders = data(state).orders.filter((o) => o.orderNo !== orderNo);
  },
  unflownOrders: (state: BackendState, userId: number, airlineId: number) =>
    data(state).orders.filter((o) => o.userId === userId && o.airlineId === airlineId),
};
