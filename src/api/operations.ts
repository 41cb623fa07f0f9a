import { decimalOf, intOrUndefined, isMap, textOf } from '@/utils/json_read';
import { TENANT_ID } from '@/values/app_config';
import { OperationsPaths } from './paths';
import { body, ignoreData, send, type ApiResult } from './result';

/** A decimal as a number or its text; undefined for anything else. */
const decimal = (v: unknown): number | undefined => {
  const n = decimalOf(v);
  return Number.isFinite(n) ? n : undefined;
};

/** An air line the operator runs. */
export interface AdminAirline {
  id: number;
  airlineName: string;
}

/** The state of one air line: open or closed (absent when unknown), and who waits for it. */
export interface OperationsInfo {
  airlineStatus?: boolean;
  urgeCount: number;
  queueCount: number;
}

/**
 * One drone of an air line. Each cell's value is `undefined` when the key was absent (the table
 * shows "—") and the value's text otherwise (so an unlisted value shows an empty cell).
 */
export interface DroneInfo {
  name: string;
  /** As it came: a number, a text holding one, or anything else; see `batteryValue`. */
  batteryRemain: unknown;
  satellite?: string;
  gpsFixType?: string;
  droneBizStatus?: string;
  flyBizStatus?: string;
  operationStatus?: string;
  droneKey: string;
  /** GPS (WGS-84) position; absent when the drone reports none. */
  latitude?: number;
  longitude?: number;
}

const present = (v: unknown): boolean => v !== undefined && v !== null;
const cell = (v: unknown): string | undefined => (present(v) ? textOf(v) : undefined);

function flagOrUndefined(v: unknown): boolean | undefined {
  if (v === true || v === 1 || v === 'true' || v === '1') return true;
  if (v === false || v === 0 || v === 'false' || v === '0') return false;
  return undefined;
}

const count = (v: unknown): number => Math.max(0, intOrUndefined(v) ?? 0);

/** The operator's air lines; elements without an integer id cannot be acted on and are dropped. */
export function parseAdminAirlines(data: unknown): AdminAirline[] | null {
  if (!Array.isArray(data)) return null;
  const lines: AdminAirline[] = [];
  for (const v of data) {
    if (!isMap(v)) continue;
    const id = intOrUndefined(v.id);
    if (id === undefined) continue;
    lines.push({ id, airlineName: textOf(v.airlineName) });
  }
  return lines;
}

export function parseOperationsInfo(data: unknown): OperationsInfo | null {
  if (!isMap(data)) return null;
  const airlineStatus = flagOrUndefined(data.airlineStatus);
  return {
    ...(airlineStatus === undefined ? {} : { airlineStatus }),
    urgeCount: count(data.urgeCount),
    queueCount: count(data.queueCount),
  };
}

function parseDrone(v: unknown): DroneInfo | null {
  if (!isMap(v)) return null;
  return {
    name: textOf(v.name),
    batteryRemain: v.batteryRemain,
    satellite: cell(v.satellite),
    gpsFixType: cell(v.gpsFixType),
    droneBizStatus: cell(v.droneBizStatus),
    flyBizStatus: cell(v.flyBizStatus),
    operationStatus: cell(v.operationStatus),
    droneKey: textOf(v.droneKey),
    latitude: decimal(v.latitude),
    longitude: decimal(v.longitude),
  };
}

export function parseDroneList(data: unknown): DroneInfo[] | null {
  if (!Array.isArray(data)) return null;
  return data.map(parseDrone).filter((d): d is DroneInfo => d !== null);
}

/** Whether the reply carried a payload (the status change is confirmed only then). */
export const parseHasData = (data: unknown): boolean => present(data);

/** The air line an operator asks about. */
export interface OperationsAirlineRequest {
  airlineId: number;
}

/** A sub-line's drones, or all of them taken offline: the line's id and the tenant. */
export interface SubAirlineRequest {
  id: number;
  tenantId: number;
}

/** An air line switched on (1) or off (0). */
export interface UpdateStatusRequest {
  airlineId: number;
  enableStatus: 0 | 1;
}

/** One drone taken online or offline. */
export interface DroneRequest {
  droneKey: string;
  tenantId: number;
}

export const OperationsApi = {
  adminAirlines(): Promise<ApiResult<AdminAirline[] | null>> {
    return send(OperationsPaths.adminAirlines, { type: 'get' }, parseAdminAirlines);
  },
  operationsInfo(airlineId: number): Promise<ApiResult<OperationsInfo | null>> {
    return send(
      OperationsPaths.operationsInfo,
      { data: body<OperationsAirlineRequest>({ airlineId }) },
      parseOperationsInfo,
    );
  },
  droneList(airlineId: number): Promise<ApiResult<DroneInfo[] | null>> {
    return send(
      OperationsPaths.droneList,
      { data: body<SubAirlineRequest>({ id: airlineId, tenantId: TENANT_ID }) },
      parseDroneList,
    );
  },
  /** 1 opens the air line, 0 closes it. */
  updateStatus(airlineId: number, enableStatus: 0 | 1): Promise<ApiResult<boolean>> {
    return send(
      OperationsPaths.updateStatus,
      { data: body<UpdateStatusRequest>({ airlineId, enableStatus }) },
      parseHasData,
    );
  },
  droneOnline(droneKey: string): Promise<ApiResult<null>> {
    return send(
      OperationsPaths.droneOnline,
      { data: body<DroneRequest>({ droneKey, tenantId: TENANT_ID }) },
      ignoreData,
    );
  },
  droneOffline(droneKey: string): Promise<ApiResult<null>> {
    return send(
      OperationsPaths.droneOffline,
      { data: body<DroneRequest>({ droneKey, tenantId: TENANT_ID }) },
      ignoreData,
    );
  },
  offlineAll(airlineId: number): Promise<ApiResult<null>> {
    return send(
      OperationsPaths.droneOfflineAll,
      { data: body<SubAirlineRequest>({ id: airlineId, tenantId: TENANT_ID }) },
      ignoreData,
    );
  },
};
