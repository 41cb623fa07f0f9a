import type { JsonMap } from '@/utils/json_read';
import { isMap } from '@/utils/json_read';
import { FlightPaths } from './paths';
import { send, type ApiResult } from './result';

/** One flight's record (airlineName, startTime, flyTime, flyDistance); null when `data` is none. */
export type FlyRecordInfo = JsonMap;

export const parseFlyRecord = (data: unknown): FlyRecordInfo | null => (isMap(data) ? data : null);

export const FlightRecordApi = {
  /** The record of the flight of an order; the back end answers another code until it is written. */
  getByOrderNo(orderNo: string): Promise<ApiResult<FlyRecordInfo | null>> {
    return send(
      FlightPaths.flyRecordByOrderNo,
      { data: { orderNo, tenantId: 1 }, loading: false },
      parseFlyRecord,
    );
  },
};
