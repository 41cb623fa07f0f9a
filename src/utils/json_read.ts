/**
 * The one reader of loose JSON from the back end and the flight channel: every reader takes any
 * value and never throws; a wrong type gives the documented fallback.
 */

/** A decoded JSON object, read loosely. */
export type JsonMap = Record<string, unknown>;

/** A JSON object (not null, not a list). */
export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a map; {} for anything else. */
export function mapOf(v: unknown): JsonMap {
  return isMap(v) ? v : {};
}

/** The maps of a list; other elements are dropped, and anything but a list gives []. */
export function mapsOf(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isMap) : [];
}

/** The texts of a list; other elements are dropped, and anything but a list gives []. */
export function textsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
}

/** A member's text: a number or flag becomes its text, anything else "" (never "null" or "[object Object]"). */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

/** Like `textOf`, but a flag gives "": for members that are a text or a number and nothing else. */
export function textOrNumberOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/** An integer given as a number or as its text (a fraction is cut); undefined for anything else. */
export function intOrUndefined(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

export function intOf(v: unknown, fallback = 0): number {
  return intOrUndefined(v) ?? fallback;
}

/** An exact integer (a number, or a text of digits with spaces around); null for anything else. */
export function exactIntOrNull(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** A decimal given as a number or a non-blank text; NaN for anything else. */
export function decimalOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return Number.NaN;
}

/** A flag that may come as a boolean, 0/1 or its text; `fallback` when absent or unreadable. */
export function flagOf(v: unknown, fallback: boolean): boolean {
  if (v === true || v === 1 || v === 'true' || v === '1') return true;
  if (v === false || v === 0 || v === 'false' || v === '0') return false;
  return fallback;
}
