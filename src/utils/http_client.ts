import {
  HttpFailure,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '@platform/http/types';

/** A failure of the shared client: a transport failure, or a reply outside 200..299. */
export type ClientFailureKind = HttpFailureKind | 'badResponse';

export class ClientError extends Error {
  constructor(
    readonly kind: ClientFailureKind,
    message: string,
    /** The reply, for a bad response. */
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'ClientError';
  }
}

/** An accepted reply (HTTP status 200..299) with its decoded body. */
export interface ClientResponse {
  request: HttpRequest;
  raw: HttpResponse;
  /** The body decoded as JSON; the text itself when it is not JSON. */
  data: unknown;
}

/**
 * A step that every call passes through, in the order the interceptors were added: requests
 * forward on their way out, replies and failures on their way back.
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: ClientResponse): ClientResponse | Promise<ClientResponse>;
  onError?(error: ClientError, request: HttpRequest): void | Promise<void>;
}

export interface ClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  headers: Record<string, string>;
}

export type Method = HttpRequest['method'];

export interface CallOptions {
  /** A map sent as JSON (as the query of a GET), or a multipart form. */
  data?: Record<string, unknown> | FormData;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

function isFormData(v: unknown): v is FormData {
  return typeof FormData !== 'undefined' && v instanceof FormData;
}

function queryValue(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

/** `path` on the base URL, with a GET's data as query parameters (null and absent values left out). */
export function buildUrl(baseUrl: string, path: string, query?: Record<string, unknown>): string {
  const base = baseUrl.replace(/\/+$/, '');
  const url = /^https?:\/\//i.test(path) ? path : `${base}${path.startsWith('/') ? '' : '/'}${path}`;
  if (!query) return url;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const text = queryValue(value);
    if (text !== undefined) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  if (parts.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

/** JSON when it parses, the text itself otherwise. */
export function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The shared client: base URL, time-outs, default headers and interceptors over a platform transport. */
export class HttpClient {
  private readonly interceptors: Interceptor[] = [];

  constructor(
    private readonly transport: HttpTransport,
    readonly options: ClientOptions,
  ) {}

  use(interceptor: Interceptor): this {
    this.interceptors.push(interceptor);
    return this;
  }

  async send(method: Method, path: string, call: CallOptions = {}): Promise<ClientResponse> {
    const { data } = call;
    // Neither browsers nor OkHttp send a GET body, so a GET's map travels in the query string.
    const asQuery = method === 'GET' && data !== undefined && !isFormData(data);
    const headers: Record<string, string> = { ...this.options.headers, ...call.headers };
    let body: string | FormData | undefined;
    if (!asQuery && data !== undefined) {
      if (isFormData(data)) body = data;
      else {
        body = JSON.stringify(data);
        headers['content-type'] = 'application/json; charset=utf-8';
      }
    }
    let request: HttpRequest = {
      method,
      url: buildUrl(this.options.baseUrl, path, asQuery ? (data as Record<string, unknown>) : undefined),
      headers,
      body,
      signal: call.signal,
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
    };
    try {
      for (const i of this.interceptors) if (i.onRequest) request = await i.onRequest(request);
    } catch (e) {
      throw await this.failed(toClientError(e), request);
    }

    let raw: HttpResponse;
    try {
      // A call cancelled while it waited (for the client's start, say) is not sent at all.
      if (request.signal?.aborted) throw new HttpFailure('cancelled');
      raw = await this.transport.send(request);
    } catch (e) {
      throw await this.failed(toClientError(e), request);
    }
    if (raw.status < 200 || raw.status > 299) {
      throw await this.failed(new ClientError('badResponse', `HTTP ${raw.status}`, raw), request);
    }

    let response: ClientResponse = { request, raw, data: decodeBody(raw.body) };
    try {
      for (const i of this.interceptors) if (i.onResponse) response = await i.onResponse(response);
    } catch (e) {
      const error = toClientError(e);
      // An interceptor that ends a call as cancelled has done its own handling.
      if (error.kind === 'cancelled') throw error;
      throw await this.failed(error, request);
    }
    return response;
  }

  private async failed(error: ClientError, request: HttpRequest): Promise<ClientError> {
    for (const i of this.interceptors) {
      try {
        await i.onError?.(error, request);
      } catch {
        // One interceptor's trouble must not hide the original failure.
      }
    }
    return error;
  }
}

export function toClientError(e: unknown): ClientError {
  if (e instanceof ClientError) return e;
  if (e instanceof HttpFailure) return new ClientError(e.kind, e.message);
  return new ClientError('other', e instanceof Error ? e.message : String(e));
}
