import { isMap, textOf, textOrNumberOf } from '@/utils/json_read';
import { FlightPaths } from './paths';
import { send, type ApiResult } from './result';

/** One flight's record. */
export interface FlyRecordInfo {
  airlineName: string;
  /** Ms since the epoch; null when the reply had no finite number. */
  startTime: number | null;
  /** Seconds and metres as the back end sent them ("" when absent). */
  flyTime: string;
  flyDistance: string;
}

/** The record before it is written. */
export const NO_FLY_RECORD: FlyRecordInfo = Object.freeze({
  airlineName: '',
  startTime: null,
  flyTime: '',
  flyDistance: '',
});

/** The record of a reply; null when `data` is none. */
export function parseFlyRecord(data: unknown): FlyRecordInfo | null {
  if (!isMap(data)) return null;
  const start = data.startTime;
  return {
    airlineName: textOf(data.airlineName),
    startTime: typeof start === 'number' && Number.isFinite(start) ? start : null,
    flyTime: textOrNumberOf(data.flyTime),
    flyDistance: textOrNumberOf(data.flyDistance),
  };
}

/** The record request of one order. */
export interface FlyRecordRequest {
  orderNo: string;
  tenantId: number;
}

export const FlightRecordApi = {
  /** The record of the flight of an order; the back end answers another code until it is written. */
  getByOrderNo(orderNo: string): Promise<ApiResult<FlyRecordInfo | null>> {
    const request: FlyRecordRequest = { orderNo, tenantId: 1 };
    return send(FlightPaths.flyRecordByOrderNo, { data: { ...request }, loading: false }, parseFlyRecord);
  },
};
