const pad = (n: number) => String(n).padStart(2, '0');

/** Ms since the epoch as local "yyyy-MM-dd HH:mm:ss"; "" for a time that is no date. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
