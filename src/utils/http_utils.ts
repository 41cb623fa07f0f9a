import { HttpGate } from './http_gate';

/** The reply envelope of every back-end call. `code` 200 is success. */
export interface ApiResponse {
  code: number;
  msg: string;
  data?: unknown;
}

export type RequestType = 'post' | 'get' | 'delete';

export interface RequestOptions {
  data?: Record<string, unknown> | FormData;
  /** Show the loading overlay while the call runs. */
  loading?: boolean;
  /** "post" (default), "get" or "delete"; anything else sends nothing. */
  type?: string;
  /** Aborting it ends the call silently. */
  cancelToken?: AbortSignal;
}

/** The shared HTTP client. */
export class HttpUtils {
  /** Configures the shared client; requests wait until this has completed. */
  static async init(): Promise<void> {
    HttpGate.open();
  }

  /** The one way to call the back end: the decoded reply, or null after a reported failure. */
  static async request(_path: string, _options: RequestOptions = {}): Promise<ApiResponse | null> {
    await HttpGate.whenOpen();
    return null;
  }

  /** The "Cookie" header value the jar holds for an address ("" when none). */
  static async cookieHeader(_url: string): Promise<string> {
    return '';
  }
}
