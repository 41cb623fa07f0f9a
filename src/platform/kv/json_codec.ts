/**
 * Reads stored JSON text back; a missing entry and unparsable text both give undefined.
 */
export function decode(raw: string | undefined | null): unknown {
  if (raw === undefined || raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/**
 * Undefined is written as null, so it reads back as null, unlike a missing key.
 */
export function encode(value: unknown): string {
  return JSON.stringify(value ?? null);
}
