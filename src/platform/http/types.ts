/** One HTTP exchange as the shared client hands it to the platform. */
export interface HttpRequest {
  method: 'POST' | 'GET' | 'DELETE';
  /** Absolute address, query included. */
  url: string;
  headers: Record<string, string>;
  /** JSON text or a multipart form. */
  body?: string | FormData;
  signal?: AbortSignal;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case; "set-cookie" may repeat. */
  headers: Record<string, string | string[]>;
  body: string;
}

export type HttpFailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'certificate' | 'cancelled' | 'connection' | 'other';

/** A transport failure; HTTP statuses outside 200..299 are responses, not failures. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
