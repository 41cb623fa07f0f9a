import { HttpUtils, type ApiResponse, type RequestOptions } from '@/utils/http_utils';

export interface StubCall {
  path: string;
  options: RequestOptions;
}

export type StubReply =
  ApiResponse | null | ((options: RequestOptions) => ApiResponse | null | Promise<ApiResponse | null>);

/**
 * Answers `HttpUtils.request` per path for logic tests and records every call (path, body,
 * method, loading flag). Paths without a reply get null, as after a transport failure.
 */
export function stubRequests(replies: Record<string, StubReply> = {}): StubCall[] {
  const calls: StubCall[] = [];
  jest.spyOn(HttpUtils, 'request').mockImplementation(async (path: string, options: RequestOptions = {}) => {
    calls.push({ path, options });
    const reply = replies[path];
    return typeof reply === 'function' ? reply(options) : (reply ?? null);
  });
  return calls;
}
