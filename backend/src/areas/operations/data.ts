import { areaData } from '../../state';

/**
 * The operators' side: which air lines each operator runs, and the drones of each air line.
 * Positions are raw GPS (WGS-84), as the drones report them; (0, 0) is a drone without a fix.
 */
export interface DroneRecord {
  droneKey: string;
  airlineId: number;
  name: string;
  /** Left out of the reply when undefined. */
  batteryRemain?: number | string;
  satellite?: number;
  gpsFixType?: string;
  droneBizStatus?: string;
  flyBizStatus?: string;
  operationStatus: 'ONLINE' | 'OFFLINE';
  latitude: number;
  longitude: number;
}

export interface OperationsData {
  /** Operator user id -> the air lines they run, in the order shown. */
  assignments: Map<number, number[]>;
  drones: DroneRecord[];
}

export const SEED_DRONES: DroneRecord[] = [
  {
    droneKey: 'DK-101-A',
    airlineId: 101,
    name: '湖心一号',
    batteryRemain: 0.07,
    satellite: 18,
    gpsFixType: 'GPS_FIX_TYPE_RTK_FIXED',
    droneBizStatus: 'LOW_BATTERY',
    flyBizStatus: 'FREEING',
    operationStatus: 'ONLINE',
    latitude: 30.2588,
    longitude: 120.1445,
  },
  {
    droneKey: 'DK-101-B',
    airlineId: 101,
    name: '湖心二号',
    batteryRemain: '0.5',
    satellite: 11,
    gpsFixType: 'GPS_FIX_TYPE_3D_FIX',
    droneBizStatus: 'NORMAL',
    flyBizStatus: 'FLYING',
    operationStatus: 'ONLINE',
    latitude: 30.2601,
    longitude: 120.1452,
  },
  {
    droneKey: 'DK-201-A',
    airlineId: 201,
    name: '海岸一号',
    satellite: 0,
    gpsFixType: 'GPS_FIX_TYPE_NO_FIX',
    droneBizStatus: 'UNCONNECTED',
    operationStatus: 'OFFLINE',
    latitude: 0,
    longitude: 0,
  },
  {
    droneKey: 'DK-201-B',
    airlineId: 201,
    name: '海岸二号',
    batteryRemain: 1.2,
    satellite: 14,
    gpsFixType: 'GPS_FIX_TYPE_DGPS',
    droneBizStatus: 'TROUBLE',
    flyBizStatus: 'FREEING',
    operationStatus: 'ONLINE',
    latitude: 29.8612,
    longitude: 121.5951,
  },
];

export const operationsData = areaData<OperationsData>(() => ({
  assignments: new Map([[1003, [201, 101]]]),
  drones: SEED_DRONES.map((d) => ({ ...d })),
}));
