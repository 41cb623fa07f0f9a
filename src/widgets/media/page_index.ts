/**
 * A page position made safe for a list of `length` entries: whole, inside the list, and 0 for an
 * empty one. A stale or hand-typed start position lands on the nearest page.
 */
export function clampIndex(index: unknown, length: number): number {
  if (length <= 0) return 0;
  const n = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(n, 0), length - 1);
}

/** Pages built beside the one shown, on either side. */
const BUILT_AROUND = 1;

/** Whether page `index` is built while `current` is shown. */
export const isBuilt = (index: number, current: number): boolean => Math.abs(index - current) <= BUILT_AROUND;
