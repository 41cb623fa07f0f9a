/*
 * Checks the text made from server times, which depends on the local zone, and the empty result
 * for unusable values.
 */
import { formatDateTime } from './date_format';

describe('formatDateTime', () => {
  it('runs in the fixed test time zone', () => {
    // The offset is UTC minus local time in minutes: -480 means UTC+8.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });

  it.each([
    [0, '1970-01-01 08:00:00'],
    [1_700_000_000_000, '2023-11-15 06:13:20'],
    // Midnight local time falls on the previous day in UTC.
    [Date.UTC(2024, 1, 28, 16, 0, 0), '2024-02-29 00:00:00'],
    [Date.UTC(2025, 11, 31, 15, 59, 59, 999), '2025-12-31 23:59:59'],
    [Date.UTC(2026, 0, 5, 1, 2, 3), '2026-01-05 09:02:03'],
  ])('%d shows as %s', (ms, text) => {
    expect(formatDateTime(ms)).toBe(text);
  });

  // 9e15 is finite but beyond the 8.64e15 ms a `Date` can hold.
  it.each([NaN, Infinity, -Infinity, 9e15])('%d is no time: empty', (ms) => {
    expect(formatDateTime(ms)).toBe('');
  });
});
