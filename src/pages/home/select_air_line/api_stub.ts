import { HttpUtils, type ApiResponse, type RequestOptions } from '@/utils/http_utils';

/** For logic tests: answers `HttpUtils.request` from a table keyed by path (query included or not). */
export type StubReply =
  | ApiResponse
  | null
  | ((options: RequestOptions, path: string) => ApiResponse | null | Promise<ApiResponse | null>);

export interface StubCall {
  path: string;
  options: RequestOptions;
}

export function stubApi(table: Record<string, StubReply> = {}) {
  const calls: StubCall[] = [];
  const spy = jest.spyOn(HttpUtils, 'request').mockImplementation(async (path, options = {}) => {
    calls.push({ path, options });
    const reply = path in table ? table[path] : table[path.split('?')[0]];
    if (reply === undefined) return { code: 404, msg: 'no stub' };
    return typeof reply === 'function' ? reply(options, path) : reply;
  });
  return {
    table,
    calls,
    spy,
    /** Calls whose path (without its query) is `path`. */
    callsTo: (path: string) => calls.filter((c) => c.path.split('?')[0] === path),
  };
}

/** A reply the test releases when it wants. */
export function deferred(): { promise: Promise<ApiResponse | null>; resolve(r: ApiResponse | null): void } {
  let resolve!: (r: ApiResponse | null) => void;
  const promise = new Promise<ApiResponse | null>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
