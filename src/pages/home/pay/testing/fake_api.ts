import { HttpUtils, type ApiResponse, type RequestOptions } from '@/utils/http_utils';

/** One call as a screen made it through `HttpUtils.request`. */
export interface ApiCall {
  path: string;
  data: unknown;
  /** "post" unless the caller asked for another method. */
  type: string;
  loading: boolean;
}

export type ApiReply =
  ApiResponse | null | ((call: ApiCall) => ApiResponse | null | Promise<ApiResponse | null>);

export const ok = (data?: unknown): ApiResponse => ({ code: 200, msg: 'success', data });

/**
 * Replies keyed by path in place of the shared client, for logic tests: what the screen asked
 * for, and what came back. A path without a reply answers code 404.
 */
export function fakeApi(replies: Record<string, ApiReply> = {}) {
  const calls: ApiCall[] = [];
  jest.spyOn(HttpUtils, 'request').mockImplementation(async (path: string, options: RequestOptions = {}) => {
    const call: ApiCall = {
      path,
      data: options.data,
      type: options.type ?? 'post',
      loading: options.loading ?? false,
    };
    calls.push(call);
    const reply = replies[path];
    if (typeof reply === 'function') return reply(call);
    return reply === undefined ? { code: 404, msg: 'no reply' } : reply;
  });
  return {
    calls,
    replies,
    callsTo: (path: string) => calls.filter((c) => c.path === path),
  };
}
