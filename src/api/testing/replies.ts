import { FakeHttp, type FakeCall } from '@platform/http/fake';
import { Overlay } from '@/common/overlay';
import type { ApiResponse } from '@/utils/api_response';
import { HttpUtils, type RequestOptions } from '@/utils/http_utils';

/**
 * Logic tests' table of back-end replies, served by FakeHttp under the real HttpUtils (overlay,
 * toasts and envelope decoding included). Keys are paths, optionally with their query; a reply of
 * null is a call that ends without a reply (and without a toast).
 */
export interface ApiCall {
  /** The path with its query, as the app asked for it. */
  path: string;
  /** The JSON body of a POST; undefined for a GET. */
  data: unknown;
  /** "get", "post" or "delete". */
  type: string;
  /** Whether the call asked for the loading overlay. */
  loading: boolean;
  /** The abort signal the call was given, if any. */
  cancelToken?: AbortSignal;
}

export type ApiReply =
  ApiResponse | null | ((call: ApiCall) => ApiResponse | null | Promise<ApiResponse | null>);

export const ok = (data?: unknown): ApiResponse => ({ code: 200, msg: 'success', data });

const bare = (path: string) => path.split('?')[0];

export function serveReplies(replies: Record<string, ApiReply> = {}) {
  const toApiCall = (c: FakeCall): ApiCall => {
    const url = new URL(c.url);
    return {
      path: decodeURIComponent(url.pathname) + decodeURIComponent(url.search),
      data: c.method === 'GET' ? undefined : c.body,
      type: c.method.toLowerCase(),
      // Near enough for a reply that wants to know: the overlay is up while the call runs.
      loading: Overlay.loading,
    };
  };
  const serve = async (c: FakeCall) => {
    const call = toApiCall(c);
    const key = call.path in replies ? call.path : bare(call.path);
    const reply = replies[key];
    const answer = typeof reply === 'function' ? await reply(call) : reply;
    if (answer === undefined) return { code: 404, msg: 'no reply' };
    if (answer === null) return { fail: 'cancelled' as const };
    return answer;
  };
  const register = () => {
    for (const key of Object.keys(replies))
      for (const method of ['GET', 'POST', 'DELETE'] as const) FakeHttp.on(method, bare(key), serve);
  };
  register();
  // The calls as the app made them (options included), from here on, like a fresh back end. The
  // spy only watches: every call still runs through the real client to FakeHttp.
  const sent = jest.spyOn(HttpUtils, 'request');
  const from = sent.mock.calls.length;
  const made = (): ApiCall[] =>
    sent.mock.calls.slice(from).map(([path, options = {}]: [string, RequestOptions?]) => ({
      path,
      data: options.data,
      type: options.type ?? 'post',
      loading: options.loading ?? false,
      ...(options.cancelToken ? { cancelToken: options.cancelToken } : {}),
    }));
  // A reply added to the table later is served as well.
  const table = new Proxy(replies, {
    set(target, key, value) {
      target[key as string] = value as ApiReply;
      register();
      return true;
    },
  });
  return {
    replies: table,
    /** The same table, under the name older tests use. */
    table,
    /** Every call the app made, in order. */
    get calls(): ApiCall[] {
      return made();
    },
    /** Calls whose path (without its query) is `path`. */
    callsTo(path: string): ApiCall[] {
      return made().filter((c) => bare(c.path) === bare(path));
    },
  };
}

/** A reply the test releases when it wants. */
export function deferred(): { promise: Promise<ApiResponse | null>; resolve(r: ApiResponse | null): void } {
  let resolve!: (r: ApiResponse | null) => void;
  const promise = new Promise<ApiResponse | null>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets pending promise callbacks run (a request through the real client takes many turns). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 100; i++) await Promise.resolve();
}
