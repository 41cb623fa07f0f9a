const two = (n: number) => String(n).padStart(2, '0');

/**
 * A time from the server (milliseconds since the epoch) as local time, "yyyy-MM-dd HH:mm:ss".
 * "" for a value that is no time at all (NaN, infinite, out of the date range).
 */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  if (!Number.isFinite(ms) || Number.isNaN(d.getTime())) return '';
  const year = String(d.getFullYear()).padStart(4, '0');
  return (
    `${year}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
