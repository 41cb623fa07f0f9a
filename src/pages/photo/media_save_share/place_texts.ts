/**
 * The place lines of a photo's decoded comment ("scenic,regional"): split at every comma; none
 * when there is no comment or it has no comma.
 */
export function placeTextsOf(comment: string | null): string[] {
  if (comment === null || !comment.includes(',')) return [];
  return comment.split(',');
}

/** What the card shows: the first part above the last, or nothing. */
export function placeLines(placeTexts: readonly string[]): { name: string; line: string } | null {
  if (placeTexts.length === 0) return null;
  return { name: placeTexts[0], line: placeTexts[placeTexts.length - 1] };
}
