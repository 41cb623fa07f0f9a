import type { JsonMap } from '@/utils/json_read';
import { isMap } from './json_read';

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

export const SUCCESS = 200;

/**
 * A decoded reply body as the envelope, or null when the body is not a JSON object. `msg` is
 * always a text ("" when the reply had none), so that a screen can show it without a check.
 */
export function toApiResponse(body: unknown): ApiResponse | null {
  if (!isMap(body)) return null;
  const msg = body.msg;
  return {
    ...body,
    code: body.code as number,
    msg: typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : '',
  } as ApiResponse;
}

/** True for a reply whose `code` is the integer 200. */
export function isOk(res: ApiResponse | null | undefined): res is ApiResponse {
  return res !== null && res !== undefined && res.code === SUCCESS;
}

/** The payload of a successful reply; undefined for a failed or missing one. */
export function okData(res: ApiResponse | null | undefined): unknown {
  return isOk(res) ? res.data : undefined;
}

/** The payload as a map, or undefined when the reply failed or `data` is not an object. */
export function okMap(res: ApiResponse | null | undefined): JsonMap | undefined {
  const data = okData(res);
  return isMap(data) ? data : undefined;
}

/** The payload as a list of maps (other elements dropped); [] when there is none. */
export function okList(res: ApiResponse | null | undefined): JsonMap[] {
  const data = okData(res);
  return Array.isArray(data) ? data.filter(isMap) : [];
}

/** The payload as a text (a number becomes its text); undefined when there is none. */
export function okText(res: ApiResponse | null | undefined): string | undefined {
  const data = okData(res);
  if (typeof data === 'string') return data;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return undefined;
}
