/*
 * Feeds the pure cell functions tables of inputs and expected texts. An absent value gives the
 * dash, while a present but unknown one gives an empty cell, so the two cases stay apart.
 */
import type { DroneInfo } from '@/api/operations';
import {
  actionCell,
  batteryValue,
  droneStateCell,
  fixCell,
  runStateCell,
  satelliteCell,
} from './drone_cells';

describe('batteryValue', () => {
  // The fractions are picked for binary rounding: 0.29 * 100 is 28.999999999999996 and 0.07 * 100
  // is 7.000000000000001, so cutting down would show 28 and rounding up would show 8. Values
  // outside 0 to 1 are clamped.
  test.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [0.07, 7],
    [0.14, 14],
    [0.28, 28],
    [0.5, 50],
    [0.56, 56],
    [0.995, 100],
    [1, 100],
    [1.2, 100],
    [-0.3, 0],
    ['0.29', 29],
    [' 0.57 ', 57],
    ['abc', 0],
    ['', 0],
    ['NaN', 0],
    [true, 0],
    [{}, 0],
  ])('%p shows %p %', (value, shown) => {
    expect(batteryValue(value)).toBe(shown);
  });
});

describe('table cells', () => {
  // Matching is case-sensitive, hence the empty cell for "normal"; a fix type is found anywhere in
  // the text, but only with its prefix.
  test.each([
    [fixCell, 'GPS_FIX_TYPE_RTK_FIXED', 'RTK_FIXED'],
    [fixCell, 'GPS_FIX_TYPE_3D_FIX', '3D_FIX'],
    [fixCell, 'x.GPS_FIX_TYPE_NO_GPS', 'NO_GPS'],
    [fixCell, 'RTK', ''],
    [fixCell, undefined, '—'],
    [droneStateCell, 'TROUBLE', '故障'],
    [droneStateCell, 'LOW_BATTERY', '低电量'],
    [droneStateCell, 'normal', ''],
    [droneStateCell, undefined, '—'],
    [runStateCell, 'FLYING', '飞行中'],
    [runStateCell, 'FREEING', '空闲中'],
    [runStateCell, 'LANDED', ''],
    [runStateCell, undefined, '—'],
    [satelliteCell, '12', '12'],
    [satelliteCell, undefined, '—'],
  ])('%p of %p is %p', (cell, value, shown) => {
    expect(cell(value)).toBe(shown);
  });

  const drone = (operationStatus?: string): DroneInfo => ({
    name: 'D',
    batteryRemain: 1,
    droneKey: 'k',
    operationStatus,
  });
  test.each([
    ['ONLINE', { label: '下线', tone: 'red', online: true }],
    ['OFFLINE', { label: '上线', tone: 'green', online: false }],
    ['MAINTAIN', { label: '', tone: 'none' }],
    [undefined, { label: '—', tone: 'none' }],
  ])('the action cell of %p', (status, cell) => {
    expect(actionCell(drone(status))).toEqual(cell);
  });
});
