import type { DroneInfo } from '@/api/operations';

/** The text of a cell whose key was absent. */
export const ABSENT = '—';

const FIX_NAMES = ['NO_GPS', 'NO_FIX', '2D_FIX', '3D_FIX', 'DGPS', 'RTK_FIXED', 'RTK_FLOAT', 'PPP', 'STATIC'];
const DRONE_STATES: Readonly<Record<string, string>> = {
  NORMAL: '正常',
  LOW_BATTERY: '低电量',
  UNCONNECTED: '未连接',
  TROUBLE: '故障',
};
const RUN_STATES: Readonly<Record<string, string>> = { FLYING: '飞行中', FREEING: '空闲中' };

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The battery as a whole percentage, 0 to 100: the fraction (a number or its text) times 100,
 * rounded once to the nearest whole number. Absent or unreadable counts as 0.
 */
export function batteryValue(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!DECIMAL.test(text)) return 0;
  const x = Number(text);
  if (!Number.isFinite(x)) return 0;
  return Math.min(100, Math.max(0, Math.round(x * 100)));
}

/** The position-fix cell: the fix type's name without its prefix. */
export function fixCell(value: string | undefined): string {
  if (value === undefined) return ABSENT;
  return FIX_NAMES.find((name) => value.includes(`GPS_FIX_TYPE_${name}`)) ?? '';
}

export function droneStateCell(value: string | undefined): string {
  if (value === undefined) return ABSENT;
  return DRONE_STATES[value] ?? '';
}

export function runStateCell(value: string | undefined): string {
  if (value === undefined) return ABSENT;
  return RUN_STATES[value] ?? '';
}

export function satelliteCell(value: string | undefined): string {
  return value === undefined ? ABSENT : value;
}

export type ActionTone = 'red' | 'green' | 'none';

/** The action cell: take an on-line drone off line, bring an off-line one on; others offer nothing. */
export function actionCell(drone: DroneInfo): { label: string; tone: ActionTone; online?: boolean } {
  switch (drone.operationStatus) {
    case 'ONLINE':
      return { label: '下线', tone: 'red', online: true };
    case 'OFFLINE':
      return { label: '上线', tone: 'green', online: false };
    case undefined:
      return { label: ABSENT, tone: 'none' };
    default:
      return { label: '', tone: 'none' };
  }
}
