/** The parts of a multipart form a test sent, as [name, text or file name], in order. */
export function formParts(form: unknown): [string, string][] {
  const entries = (form as { entries(): IterableIterator<[string, unknown]> }).entries();
  return [...entries].map(([k, v]) => [
    k,
    typeof v === 'string' ? v : String((v as { name?: unknown }).name),
  ]);
}
