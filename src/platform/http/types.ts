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

/** What the back end's certificate must match: `digests` are lower-case SHA-256 hex of the leaf's DER. */
export interface CertificatePins {
  /** Scheme, host and port of the back end ("https://api.example.com"). */
  origin: string;
  digests: readonly string[];
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
  /**
   * From now on, TLS connections to `pins.origin` are accepted only when the standard validation
   * passes and the server's own certificate is pinned; the check runs before a request is written.
   */
  pinCertificates(pins: CertificatePins): Promise<void>;
  /** The platform keeps cookies itself (the browser): the shared jar stays out of the way. */
  readonly keepsCookies: boolean;
  /** Where calls go when the build sets no base URL. */
  defaultOrigin(): string;
  /** Cryptographically strong random bytes (the per-request trace id). */
  randomBytes(count: number): Uint8Array;
}
