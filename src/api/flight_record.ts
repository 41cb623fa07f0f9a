import { isMap, textOf, textOrNumberOf } from '@/utils/json_read';
import { FlightPaths } from './paths';
import { body, send, type ApiResult } from './result';

/** One flight's record. */
export interface FlightRecord {
  airlineName: string;
  /** Ms since the epoch; null when the reply had no finite number. */
  startTime: number | null;
  /** Seconds and metres as the back end sent them ("" when absent). */
  flyTime: string;
  flyDistance: string;
}

/** The record before it is written. */
export const NO_FLIGHT_RECORD: FlightRecord = Object.freeze({
  airlineName: '',
  startTime: null,
  flyTime: '',
  flyDistance: '',
});

/** The record of a reply; null when `data` is none. */
export function parseFlightRecord(data: unknown): FlightRecord | null {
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
  getByOrderNo(orderNo: string): Promise<ApiResult<FlightRecord | null>> {
    return send(
      FlightPaths.flyRecordByOrderNo,
      { data: body<FlyRecordRequest>({ orderNo, tenantId: 1 }), loading: false },
      parseFlightRecord,
    );
  },
};
