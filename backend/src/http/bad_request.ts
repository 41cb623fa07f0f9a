/** Input that cannot be read (a malformed cookie, path or body): answered with 400, never a crash. */
export class BadRequest extends Error {}

/** `decodeURIComponent` that reports a malformed escape as a `BadRequest`. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new BadRequest(`malformed escape in ${JSON.stringify(text.slice(0, 80))}`);
  }
}
