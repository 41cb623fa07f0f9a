import type { JsonMap } from '@/routes/route_args';

/** Readers for the loose JSON maps of back-end replies: a wrong type never throws. */
export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function mapOf(v: unknown): JsonMap {
  return isMap(v) ? v : {};
}

/** An integer given as a number or as its text; undefined for anything else. */
export function intOrUndefined(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

export function intOf(v: unknown, fallback = 0): number {
  return intOrUndefined(v) ?? fallback;
}

export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A flag that may come as a boolean, 0/1 or its text; `fallback` when absent or unreadable. */
export function flagOf(v: unknown, fallback: boolean): boolean {
  if (v === true || v === 1 || v === 'true' || v === '1') return true;
  if (v === false || v === 0 || v === 'false' || v === '0') return false;
  return fallback;
}
