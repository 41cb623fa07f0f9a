// Readers for request fields, which arrive as JSON values or query strings. Each returns a
// plain value or a neutral one so handlers can compare without further checks.

/** An integer field: a number, or a string that reads as one ("12", " 12 ", "-3"). */
export function integer(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** An id field: an integer number, or a string of decimal digits only. */
export function digits(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return undefined;
}

/** A text field; a number is taken as its decimal text, anything else as ''. */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** A text field that must arrive as a string; anything else reads as ''. */
export function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}
