/*
 * Checks that epoch milliseconds are shown on a fixed clock eight hours ahead of UTC, whatever
 * zone the device is in. The expected texts are first checked in this process, then the same
 * instants are formatted in child processes started under other zones and must give the same
 * texts. Patterns and values that are no time are covered last.
 */
import { execFileSync } from 'node:child_process';
import { formatDateTime, formatTime, SERVER_UTC_OFFSET_MS, startOfDay } from './date_format';

// Jest's sandbox cannot change the zone of its own process: each zone gets a process of its own.
function formatIn(zone: string, cases: { ms: number; pattern?: string }[]): string[] {
  // Prints one JSON array: the zone offset, a text per case, then a day start per case. Seven
  // cases give 1 + 7 + 7 = 15 strings, and the caller's slices rely on that order.
  const script = `
    import { formatTime, startOfDay } from ${JSON.stringify(require.resolve('./date_format'))};
    const cases = ${JSON.stringify(cases)};
    const offset = new Date(Date.UTC(2024, 6, 1)).getTimezoneOffset();
    console.log(JSON.stringify([String(offset), ...cases.map((c) => formatTime(c.ms, c.pattern)),
      ...cases.map((c) => formatTime(startOfDay(c.ms)))]));`;
  const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '--eval', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // Trimming drops the final newline, which would otherwise leave an empty last line to parse.
  return JSON.parse(out.trim().split('\n').pop()!) as string[];
}

describe("formatTime: the back end's clock in every zone", () => {
  const CASES: [number, string][] = [
    [0, '1970-01-01 08:00:00'],
    [1_700_000_000_000, '2023-11-15 06:13:20'],
    // Midnight in the back end's zone is the previous day in UTC.
    [Date.UTC(2024, 1, 28, 16, 0, 0), '2024-02-29 00:00:00'],
    [Date.UTC(2025, 11, 31, 15, 59, 59, 999), '2025-12-31 23:59:59'],
    [Date.UTC(2026, 0, 5, 1, 2, 3), '2026-01-05 09:02:03'],
    // A summer moment: the back end's zone keeps no daylight saving, wherever the device is.
    [Date.UTC(2024, 6, 1, 22, 18, 41), '2024-07-02 06:18:41'],
  ];

  it.each(CASES)('%d shows as %s', (ms, text) => {
    expect(formatDateTime(ms)).toBe(text);
  });

  it('day headers and day starts follow the same clock', () => {
    // An hour later is 00:30 on 8 May there, and that day's start is 16:00 UTC on 6 May.
    const lateEvening = Date.UTC(2024, 4, 7, 15, 30); // 23:30 on 2024-05-07 at the back end
    expect(formatTime(lateEvening, 'yyyy-M-d')).toBe('2024-5-7');
    expect(formatTime(lateEvening + 60 * 60 * 1000, 'yyyy-M-d')).toBe('2024-5-8');
    expect(startOfDay(lateEvening)).toBe(Date.UTC(2024, 4, 7) - SERVER_UTC_OFFSET_MS);
    expect(formatTime(startOfDay(lateEvening))).toBe('2024-05-07 00:00:00');
  });

  // Offsets are UTC minus local time in minutes, taken on 1 July: New York is then on summer time,
  // four hours behind, hence 240.
  it.each([
    ['America/New_York', '240'],
    ['UTC', '0'],
    ['Pacific/Kiritimati', '-840'],
  ])(
    'a device in %s shows the same texts and days',
    (zone, offset) => {
      const days = CASES.map(([ms]) => ({ ms }));
      const dayHeader = { ms: Date.UTC(2024, 4, 7, 15, 30), pattern: 'yyyy-M-d' };
      const [seenOffset, ...texts] = formatIn(zone, [...days, dayHeader]);
      // The child really ran in that zone.
      expect(seenOffset).toBe(offset);
      expect(texts.slice(0, CASES.length + 1)).toEqual([...CASES.map(([, text]) => text), '2024-5-7']);
      // The first ten characters are the date, so each expected day start is that date at
      // midnight.
      expect(texts.slice(CASES.length + 1)).toEqual(
        [...CASES.map(([, text]) => text), '2024-05-07 23:30:00'].map((t) => `${t.slice(0, 10)} 00:00:00`),
      );
    },
    30_000,
  );

  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-05-07 09:05:03'],
    ['yyyy-M-d', '2024-5-7'],
    ['yyyy:MM:dd HH:mm:ss', '2024:05:07 09:05:03'],
    ['HH:mm', '09:05'],
  ])('pattern %s gives %s', (pattern, text) => {
    expect(formatTime(Date.UTC(2024, 4, 7, 1, 5, 3), pattern)).toBe(text);
  });

  // 9e15 is finite but beyond the 8.64e15 ms a `Date` can hold.
  it.each([NaN, Infinity, -Infinity, 9e15])('%d is no time: empty', (ms) => {
    expect(formatDateTime(ms)).toBe('');
  });
});
