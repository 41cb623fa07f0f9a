import type { ApiResponse } from '@/utils/api_response';
import { HttpUtils, type RequestOptions } from '@/utils/http_utils';

/**
 * What the map and operations API functions give back instead of the raw envelope: `ok` for
 * code 200 with the parsed payload, `failed` for any other code (with the back end's `msg`), and
 * `noReply` when nothing readable came (HttpUtils has already shown its toast).
 */
export type ApiResult<T> =
  | { kind: 'ok'; data: T; msg: string }
  | { kind: 'failed'; code: number; msg: string; data: unknown }
  | { kind: 'noReply' };

export const NO_REPLY: ApiResult<never> = { kind: 'noReply' };

export function toResult<T>(res: ApiResponse | null, parse: (data: unknown) => T): ApiResult<T> {
  if (!res) return NO_REPLY;
  if (res.code === 200) return { kind: 'ok', data: parse(res.data), msg: res.msg };
  return { kind: 'failed', code: typeof res.code === 'number' ? res.code : -1, msg: res.msg, data: res.data };
}

export async function send<T>(
  path: string,
  options: RequestOptions,
  parse: (data: unknown) => T,
): Promise<ApiResult<T>> {
  return toResult(await HttpUtils.request(path, options), parse);
}

/** The message of any reply, or undefined when there was none. */
export function replyMsg(result: ApiResult<unknown>): string | undefined {
  return result.kind === 'noReply' ? undefined : result.msg;
}

// Readers for loose reply values: a wrong type never throws.
export type JsonMap = Record<string, unknown>;
export const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
export const mapOf = (v: unknown): JsonMap => (isMap(v) ? v : {});
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return '';
}
/** An integer given as a number or its text; undefined for anything else. */
export function intOrUndefined(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}
/** A decimal given as a number or its text; undefined for anything else. */
export function decimalOrUndefined(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
