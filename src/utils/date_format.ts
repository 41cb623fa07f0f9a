/**
 * One clock for everything the app shows. The back end keeps its times in China Standard Time
 * (UTC+8, no daylight saving) and writes its time texts (a fly card's expiry, a medal's date) in
 * that zone; times it sends as milliseconds are shown in the same zone, whatever zone the phone or
 * the browser is set to, so an order placed at the moment a card was bought shows the same time.
 */
export const SERVER_UTC_OFFSET_MS = 8 * 60 * 60 * 1000;

const DAY_MS = 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** What a pattern may hold: `yyyy`, `MM`/`M`, `dd`/`d`, `HH`, `mm`, `ss`; everything else stays. */
const TOKENS = /yyyy|MM|M|dd|d|HH|mm|ss/g;

/**
 * A moment (milliseconds since the epoch) as the back end's wall-clock time, in `pattern`
 * ("yyyy-MM-dd HH:mm:ss" when none is given). "" for a value that is no time at all (NaN,
 * infinite, out of the date range).
 */
export function formatTime(ms: number, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  if (!Number.isFinite(ms)) return '';
  // The back end's wall clock read off a UTC date shifted by its offset.
  const d = new Date(ms + SERVER_UTC_OFFSET_MS);
  if (Number.isNaN(d.getTime())) return '';
  const field: Record<string, string> = {
    yyyy: String(d.getUTCFullYear()).padStart(4, '0'),
    MM: two(d.getUTCMonth() + 1),
    M: String(d.getUTCMonth() + 1),
    dd: two(d.getUTCDate()),
    d: String(d.getUTCDate()),
    HH: two(d.getUTCHours()),
    mm: two(d.getUTCMinutes()),
    ss: two(d.getUTCSeconds()),
  };
  return pattern.replace(TOKENS, (token) => field[token]);
}

/** "yyyy-MM-dd HH:mm:ss" in the back end's zone. */
export function formatDateTime(ms: number): string {
  return formatTime(ms);
}

/** The first moment of the back end's calendar day that holds `ms`. */
export function startOfDay(ms: number): number {
  return Math.floor((ms + SERVER_UTC_OFFSET_MS) / DAY_MS) * DAY_MS - SERVER_UTC_OFFSET_MS;
}
