/**
 * The reply envelope of every back-end call. `code` is compared as the JSON integer: a reply whose
 * `code` is anything else (a text "200", a fraction, absent) is kept as it came and simply never
 * equals 200.
 */
export interface ApiResponse {
  code: number;
  msg: string;
  data?: unknown;
}

/**
 * A decoded reply body as the envelope, or null when the body is not a JSON object. `msg` is
 * always a text ("" when the reply had none), so that a screen can show it without a check.
 */
export function toApiResponse(body: unknown): ApiResponse | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const envelope = body as Record<string, unknown>;
  const msg = envelope.msg;
  return {
    ...envelope,
    code: envelope.code as number,
    msg: typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : '',
  } as ApiResponse;
}
