import { TENANT_ID } from '@/values/app_config';
import { decimalOf, isMap, textOrNumberOf, type JsonMap } from '@/utils/json_read';
import { MinePaths } from './paths';
import { body, ignoreData, send, type ApiResult } from './result';

/** A finite decimal given as a number or as its text; null for anything else. */
function finiteOrNull(v: unknown): number | null {
  const n = decimalOf(v);
  return Number.isFinite(n) ? n : null;
}

// ---- the account centre's records --------------------------------------------------------------

/**
 * The flight totals of the mine tab. A member that is missing, null or does not read as a number
 * is null (the tab shows a dash for it).
 */
export interface FlightTotals {
  /** Metres. */
  flyDistance: number | null;
  /** Seconds. */
  totalSecond: number | null;
  /** The number of flights, as the text the back end sent. */
  times: string | null;
}

export const EMPTY_TOTALS: FlightTotals = { flyDistance: null, totalSecond: null, times: null };

/** One medal earned; the list's length is the user's flight level. */
export interface MedalRecord {
  /** When it was earned, as the back end words it. */
  acquisitionTime: string;
}

/** One past flight of the record list. */
export interface FlyRecordInfo {
  airlineName: string;
  /** Milliseconds since the epoch; null when missing or unreadable (never shown as 1970). */
  startTime: number | null;
  /** Metres as sent: 0 when missing, null when present but not a number. */
  flyDistance: number | null;
  /** Seconds as sent: 0 when missing, null when present but not a number. */
  flyTime: number | null;
}

/** The first page of the record list; `dataList` null when the reply had none. */
export interface FlyRecordPage {
  dataList: FlyRecordInfo[] | null;
}

/** The totals of a reply; null when its `data` is no object (the tab keeps what it shows). */
export function parseTotals(data: unknown): FlightTotals | null {
  if (!isMap(data)) return null;
  const times = textOrNumberOf(data.times).trim();
  return {
    flyDistance: finiteOrNull(data.flyDistance),
    totalSecond: finiteOrNull(data.totalSecond),
    times: times === '' ? null : times,
  };
}

/** The medals of a reply, in the order sent; null when `data` is no list. Non-objects are no medal. */
export function parseMedalList(data: unknown): MedalRecord[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isMap).map((m) => ({ acquisitionTime: textOrNumberOf(m.acquisitionTime) }));
}

function measured(v: unknown): number | null {
  return v === undefined || v === null ? 0 : finiteOrNull(v);
}

export function parseFlyRecord(data: JsonMap): FlyRecordInfo {
  const start = finiteOrNull(data.startTime);
  return {
    airlineName: textOrNumberOf(data.airlineName),
    startTime: start !== null && start > 0 ? Math.trunc(start) : null,
    flyDistance: measured(data.flyDistance),
    flyTime: measured(data.flyTime),
  };
}

export function parseFlyRecordPage(data: unknown): FlyRecordPage {
  const list = isMap(data) ? data.dataList : undefined;
  return { dataList: Array.isArray(list) ? list.filter(isMap).map(parseFlyRecord) : null };
}

/** The record page asks for everything in one page. */
export const RECORD_PAGE_SIZE = 1000;

/** The user and tenant whose flight totals are asked for. */
export interface FlightTotalsRequest {
  userId: number;
  tenantId: number;
}

/** The user whose medals are asked for (sent as query parameters). */
export interface MedalListRequest {
  userId: number;
}

/** One page of the user's flight records. */
export interface FlightRecordPageRequest {
  userId: number;
  pageNum: number;
  pageSize: number;
  offset: number;
  tenantId: number;
}

export const MineApi = {
  /** The totals, without the loading overlay. */
  flightRecordSum(userId: number): Promise<ApiResult<FlightTotals | null>> {
    return send(
      MinePaths.flyRecordSum,
      { data: body<FlightTotalsRequest>({ userId, tenantId: TENANT_ID }) },
      parseTotals,
    );
  },

  /**
   * The medals earned. The back end reads the user from the session; the id also travels as a
   * query parameter, as every GET sends its data.
   */
  medalList(userId: number): Promise<ApiResult<MedalRecord[] | null>> {
    return send(
      MinePaths.medalList,
      { type: 'get', data: body<MedalListRequest>({ userId }) },
      parseMedalList,
    );
  },

  /** The first (and only) page of past flights, without the loading overlay. */
  flightRecordPage(userId: number): Promise<ApiResult<FlyRecordPage>> {
    return send(
      MinePaths.flyRecordPage,
      {
        data: body<FlightRecordPageRequest>({
          userId,
          pageNum: 1,
          pageSize: RECORD_PAGE_SIZE,
          offset: 0,
          tenantId: TENANT_ID,
        }),
      },
      parseFlyRecordPage,
    );
  },

  logout(): Promise<ApiResult<null>> {
    return send(MinePaths.logout, { type: 'delete', loading: true }, ignoreData);
  },

  removeAccount(): Promise<ApiResult<null>> {
    return send(MinePaths.removeAccount, { type: 'delete', loading: true }, ignoreData);
  },
};
