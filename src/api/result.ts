import type { ApiResponse } from '@/utils/api_response';
import { HttpUtils, type RequestOptions } from '@/utils/http_utils';

/**
 * What every API function gives back, instead of the raw envelope:
 * - `ok`: the back end answered code 200; `data` is the parsed payload, `msg` its message;
 * - `failed`: it answered another code (`code` is -1 when the reply had no numeric code); `data` is
 *   the payload as it came, for the few callers that read one anyway;
 * - `noReply`: no readable reply at all (time-out, no connection, cancelled, a body that is not a
 *   JSON object). HttpUtils has already shown whatever toast belongs to it.
 */
export type ApiResult<T> =
  | { kind: 'ok'; data: T; msg: string }
  | { kind: 'failed'; code: number; msg: string; data: unknown }
  | { kind: 'noReply' };

export const NO_REPLY: ApiResult<never> = { kind: 'noReply' };
export const SUCCESS_CODE = 200;

/** The envelope as a result, the payload parsed only for code 200. */
export function toResult<T>(res: ApiResponse | null, parse: (data: unknown) => T): ApiResult<T> {
  if (!res) return NO_REPLY;
  if (res.code === SUCCESS_CODE) return { kind: 'ok', data: parse(res.data), msg: res.msg };
  return { kind: 'failed', code: typeof res.code === 'number' ? res.code : -1, msg: res.msg, data: res.data };
}

/**
 * The envelope as a result for an endpoint whose payload counts whatever the code: `ok` when
 * `parse` reads one (not null), else `failed` with the reply's code (200 included).
 */
export function toResultOfAnyCode<T>(
  res: ApiResponse | null,
  parse: (data: unknown) => T | null,
): ApiResult<T> {
  if (!res) return NO_REPLY;
  const data = parse(res.data);
  if (data !== null) return { kind: 'ok', data, msg: res.msg };
  return { kind: 'failed', code: typeof res.code === 'number' ? res.code : -1, msg: res.msg, data: res.data };
}

/** Sends one request through the shared client (overlay, toasts, 402 and time-outs included). */
export async function send<T>(
  path: string,
  options: RequestOptions,
  parse: (data: unknown) => T,
): Promise<ApiResult<T>>;
/** `anyCode`: the payload is read whatever the reply's code (see `toResultOfAnyCode`). */
export async function send<T>(
  path: string,
  options: RequestOptions,
  parse: (data: unknown) => T | null,
  read: { anyCode: true },
): Promise<ApiResult<T>>;
export async function send<T>(
  path: string,
  options: RequestOptions,
  parse: (data: unknown) => T,
  read?: { anyCode: true },
): Promise<ApiResult<T>> {
  const res = await HttpUtils.request(path, options);
  return read?.anyCode ? toResultOfAnyCode(res, parse) : toResult(res, parse);
}

/**
 * A request's body as the client sends it, checked against the endpoint's request type:
 * `body<OrderNoRequest>({ orderNo })`.
 */
export function body<T extends object>(request: T): Record<string, unknown> {
  return { ...(request as Record<string, unknown>) };
}

/** The body of an endpoint that takes none. */
export type NoRequest = Record<string, never>;

/** For endpoints whose payload no caller reads. */
export const ignoreData = (): null => null;

/** The message of any reply, or undefined when there was none. */
export function replyMsg(result: ApiResult<unknown>): string | undefined {
  return result.kind === 'noReply' ? undefined : result.msg;
}

/** `path?k=v&...` with each value percent-encoded. */
export function withQuery(path: string, query: Record<string, string | number>): string {
  const parts = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
}
