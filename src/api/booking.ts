import { flagOf, intOf, isMap, mapOf, mapsOf, textOf, textOrNumberOf, type JsonMap } from '@/utils/json_read';
import { BookingPaths } from './paths';
import { body, ignoreData, send, withQuery, type ApiResult, type NoRequest } from './result';

/** A scenic spot of the feed, or its details for the sheet. */
export interface ScenicSpot {
  /** The spot's id; 0 when it has none. */
  id: number;
  /** The id as it came, as text ("" when none): what the air-line query asks with. */
  idText: string;
  scenicName: string;
  scenicDesc: string;
  operateTime: string;
  /** The feed's video or picture. */
  homePageUrl: string;
  /** The details' one picture, for a spot without a list of them. */
  imageUrl: string;
  /** The details' pictures, "" for one without an address; null when the reply had no list. */
  imageUrls: string[] | null;
  /** The weather code; null when the reply had no text. */
  skyCode: string | null;
  /** The reply held no members at all (the sheet then shows its placeholder). */
  empty: boolean;
}

/** An air line of a spot. */
export interface AirLine {
  /** The line's id; 0 when it has none. */
  id: number;
  /** The id as it came, as text. */
  idText: string;
  airlineName: string;
  airlineDesc: string;
  imageUrl: string;
  /** Online; a line says so unless it says otherwise. */
  ifFly: boolean;
  /** People queue for it. */
  ifQueue: boolean;
  joinCount: number;
  queueCount: number;
  freeCount: number;
}

/** Where an air line is, for the photos taken on it. */
export interface AirLineMediaInfo {
  scenicPosition: string;
  regionalPosition: string;
}

/** An air line's details, as the queue shows it. */
export interface AirLineDetail {
  airlineName: string;
  airlinePath: string;
  mediaInfo: AirLineMediaInfo;
}

/** The new-user activity of the feed. */
export interface NewUserActivity {
  /** Only `true` in the reply counts. */
  enable: boolean;
  /** The offer's price as text; "0.0" when the reply had none. */
  price: string;
}

export function parseScenicSpot(v: unknown): ScenicSpot {
  const m = mapOf(v);
  return {
    id: intOf(m.id),
    idText: textOf(m.id),
    scenicName: textOf(m.scenicName),
    scenicDesc: textOf(m.scenicDesc),
    operateTime: textOf(m.operateTime),
    homePageUrl: textOf(m.homePageUrl),
    imageUrl: textOf(m.imageUrl),
    imageUrls: Array.isArray(m.imageInfos)
      ? m.imageInfos.map((item) => textOf(isMap(item) ? item.imageUrl : undefined))
      : null,
    skyCode: typeof m.skyCode === 'string' ? m.skyCode : null,
    empty: Object.keys(m).length === 0,
  };
}

export function parseAirLine(m: JsonMap): AirLine {
  return {
    id: intOf(m.id),
    idText: textOf(m.id),
    airlineName: textOf(m.airlineName),
    airlineDesc: textOf(m.airlineDesc),
    imageUrl: textOf(m.imageUrl),
    ifFly: flagOf(m.ifFly, true),
    ifQueue: flagOf(m.ifQueue, false),
    joinCount: intOf(m.joinCount),
    queueCount: intOf(m.queueCount),
    freeCount: intOf(m.freeCount),
  };
}

export function parseMediaInfo(v: unknown): AirLineMediaInfo {
  const m = mapOf(v);
  return {
    scenicPosition: textOrNumberOf(m.scenicPosition),
    regionalPosition: textOrNumberOf(m.regionalPosition),
  };
}

/** An air line's details; a payload that is no object reads as one without any. */
export function parseAirLineDetail(v: unknown): AirLineDetail {
  const m = mapOf(v);
  return {
    airlineName: textOf(m.airlineName),
    airlinePath: textOf(m.airlinePath),
    mediaInfo: parseMediaInfo(m.mediaInfo),
  };
}

/** The activity before the reply, or when it had none. */
export const NO_NEW_USER_ACTIVITY: NewUserActivity = Object.freeze({ enable: false, price: '0.0' });

/** The details before they came. */
export const NO_AIR_LINE_DETAIL: AirLineDetail = parseAirLineDetail({});
/** A spot before one is chosen or read. */
export const NO_SCENIC_SPOT: ScenicSpot = parseScenicSpot({});

/** The feed's spots (an element that is no object stands as an empty spot); null when there is no list. */
export function parseHomePageList(data: unknown): ScenicSpot[] | null {
  const list = isMap(data) ? data.scenicSpotInfoList : undefined;
  return Array.isArray(list) ? list.map(parseScenicSpot) : null;
}

export function parseNewUserActivity(data: unknown): NewUserActivity | null {
  if (!isMap(data)) return null;
  return {
    enable: data.enable === true,
    price: data.price === undefined || data.price === null ? '0.0' : textOf(data.price),
  };
}

/** The air lines of a list reply (maps only); null when `data` is no list. */
export function parseAirLines(data: unknown): AirLine[] | null {
  return Array.isArray(data) ? mapsOf(data).map(parseAirLine) : null;
}

/** The air line an endpoint is asked about. */
export interface AirlineRequest {
  airlineId: number;
}

export const BookingApi = {
  homePageList(): Promise<ApiResult<ScenicSpot[] | null>> {
    return send(BookingPaths.homePageList, { data: body<NoRequest>({}), loading: false }, parseHomePageList);
  },

  newUserActivity(): Promise<ApiResult<NewUserActivity | null>> {
    return send(
      BookingPaths.newUserActivity,
      { data: body<NoRequest>({}), loading: false },
      parseNewUserActivity,
    );
  },

  /** A spot's details; a payload that is no object reads as a spot without any. */
  scenicDetails(id: string): Promise<ApiResult<ScenicSpot>> {
    return send(
      withQuery(BookingPaths.scenicDetails, { id }),
      { type: 'get', loading: true },
      parseScenicSpot,
    );
  },

  /**
   * A spot's air lines. The list is taken from any reply that carries one, whatever its code: the
   * code of this reply is not checked.
   */
  airlineList(scenicId: string): Promise<ApiResult<AirLine[]>> {
    return send(withQuery(BookingPaths.airlineListInfo, { scenicId }), { type: 'get' }, parseAirLines, {
      anyCode: true,
    });
  },

  /** An air line's details; a payload that is no object reads as one without any. */
  airlineDetail(id: string): Promise<ApiResult<AirLineDetail>> {
    return send(
      withQuery(BookingPaths.airlineDetail, { id }),
      { type: 'get', loading: true },
      parseAirLineDetail,
    );
  },

  /** Asks the operators to bring a line online. */
  urgeOnline(airlineId: number): Promise<ApiResult<null>> {
    return send(
      BookingPaths.urgeOnline,
      { type: 'post', data: body<AirlineRequest>({ airlineId }) },
      ignoreData,
    );
  },
};
