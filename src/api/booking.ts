import type { JsonMap } from '@/utils/json_read';
import { isMap, mapOf, mapsOf } from '@/utils/json_read';
import { BookingPaths } from './paths';
import { NO_REPLY, ignoreData, send, withQuery, type ApiResult } from './result';
import { HttpUtils } from '@/utils/http_utils';

/** A scenic spot of the feed or the sheet (id, name, homePageUrl, pictures, ...). */
export type ScenicSpot = JsonMap;
/** An air line of a spot (id, ifFly, ifQueue, ...). */
export type AirLine = JsonMap;

/** The feed's spots (an element that is no object stands as {}); null when there is no list. */
export function parseHomePageList(data: unknown): ScenicSpot[] | null {
  const list = isMap(data) ? data.scenicSpotInfoList : undefined;
  return Array.isArray(list) ? list.map(mapOf) : null;
}

export function parseMapOrNull(data: unknown): JsonMap | null {
  return isMap(data) ? data : null;
}

/** The air lines of a list reply; null when `data` is no list. */
export function parseAirLines(data: unknown): AirLine[] | null {
  return Array.isArray(data) ? mapsOf(data) : null;
}

export const BookingApi = {
  homePageList(): Promise<ApiResult<ScenicSpot[] | null>> {
    return send(BookingPaths.homePageList, { data: {}, loading: false }, parseHomePageList);
  },

  newUserActivity(): Promise<ApiResult<JsonMap | null>> {
    return send(BookingPaths.newUserActivity, { data: {}, loading: false }, parseMapOrNull);
  },

  /** A spot's details; a payload that is no object reads as {}. */
  scenicDetails(id: string): Promise<ApiResult<ScenicSpot>> {
    return send(withQuery(BookingPaths.scenicDetails, { id }), { type: 'get', loading: true }, mapOf);
  },

  /**
   * A spot's air lines. The list is taken from any reply that carries one, whatever its code: the
   * code of this reply is not checked.
   */
  async airlineList(scenicId: string): Promise<ApiResult<AirLine[]>> {
    const res = await HttpUtils.request(withQuery(BookingPaths.airlineListInfo, { scenicId }), {
      type: 'get',
    });
    if (!res) return NO_REPLY;
    const lines = parseAirLines(res.data);
    if (lines === null)
      return {
        kind: 'failed',
        code: typeof res.code === 'number' ? res.code : -1,
        msg: res.msg,
        data: res.data,
      };
    return { kind: 'ok', data: lines, msg: res.msg };
  },

  /** An air line's details (mediaInfo, ...); a payload that is no object reads as {}. */
  airlineDetail(id: string): Promise<ApiResult<AirLine>> {
    return send(withQuery(BookingPaths.airlineDetail, { id }), { type: 'get', loading: true }, mapOf);
  },

  /** Asks the operators to bring a line online. */
  urgeOnline(airlineId: number): Promise<ApiResult<null>> {
    return send(BookingPaths.urgeOnline, { type: 'post', data: { airlineId } }, ignoreData);
  },
};
