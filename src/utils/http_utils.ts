import { httpTransport } from '@platform/http';
import type { HttpTransport } from '@platform/http/types';
import { secureStore } from '@platform/secure_store';
import type { SecureStore } from '@platform/secure_store/types';
import { AppConfig, CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, TENANT_ID } from '@/values/app_config';
import { toApiResponse, type ApiResponse } from './api_response';
import { AppUtils } from './app_util';
import type { PersistentCookieJar } from './cookie_jar';
import { HttpClient, toClientError, type ClientFailureKind, type Method } from './http_client';
import { HttpGate } from './http_gate';
import { cookieManager, requestLogger, signInExpiredHandler } from './http_interceptors';
import { uuidV4 } from './http_trace';

export type { ApiResponse } from './api_response';

export type RequestType = 'post' | 'get' | 'delete';

export interface RequestOptions {
  /** A map sent as JSON (a GET sends it as query parameters), or a multipart form. */
  data?: Record<string, unknown> | FormData;
  /** Show the loading overlay while the call runs. */
  loading?: boolean;
  /** "post" (default), "get" or "delete"; anything else sends nothing. */
  type?: string;
  /** Aborting it ends the call silently. */
  cancelToken?: AbortSignal;
}

/** What start-up takes from the build settings; tests and benchmarks may put in their own. */
export interface HttpSetup {
  transport?: HttpTransport;
  store?: SecureStore;
  baseUrl?: string;
  certDigests?: readonly string[];
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

/**
 * Where the client sends the user when the sign-in has lapsed. Start-up wires it to the navigator
 * (the client sits below the routes and cannot import them).
 */
export interface SignInExpiredRoute {
  currentRoute(): string | undefined;
  toLogin(): void;
}

export const OFFLINE_TOAST = '网络连接异常，请检查网络连接设置';

/** One toast per failure kind; cancellations and unknown failures stay silent. */
export const FAILURE_TOASTS: Readonly<Partial<Record<ClientFailureKind, string>>> = {
  connectTimeout: '连接超时',
  sendTimeout: '发送超时',
  receiveTimeout: '接收超时',
  certificate: '证书验证失败',
  badResponse: '服务器响应错误',
  connection: '连接错误',
};

const METHODS: Readonly<Record<RequestType, Method>> = { post: 'POST', get: 'GET', delete: 'DELETE' };

function methodOf(type: unknown): Method | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(METHODS, type)
    ? METHODS[type as RequestType]
    : undefined;
}

// The process-wide client, its jar and its transport, set once by `init`.
let client: HttpClient | undefined;
let jar: PersistentCookieJar | undefined;
let transport: HttpTransport = httpTransport;
let starting: Promise<void> | undefined;
let configuredBaseUrl: string | undefined;
let signInExpiredRoute: SignInExpiredRoute | undefined;

const defaultBaseUrl = (t: HttpTransport) => (AppConfig.apiBaseUrl || t.defaultOrigin()).replace(/\/+$/, '');

async function configure(setup: HttpSetup): Promise<void> {
  transport = setup.transport ?? httpTransport;
  const baseUrl = (setup.baseUrl ?? defaultBaseUrl(transport)).replace(/\/+$/, '');
  configuredBaseUrl = baseUrl;
  // The jar lives in the encrypted store: its cookies are the sign-in. The browser keeps its own.
  // Loaded only where it is used, so the web build (whose browser keeps the cookies) never
  // fetches the cookie library.
  jar = transport.keepsCookies
    ? undefined
    : (await import('./cookie_jar')).PersistentCookieJar.open(setup.store ?? secureStore);
  await transport.pinCertificates({
    origin: new URL(baseUrl).origin,
    digests: setup.certDigests ?? AppConfig.certDigests,
  });
  client = new HttpClient(transport, {
    baseUrl,
    connectTimeoutMs: setup.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: setup.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
    headers: { tenantId: String(TENANT_ID) },
  })
    .use(cookieManager(() => jar))
    .use(requestLogger)
    .use(
      signInExpiredHandler({
        currentRoute: () => signInExpiredRoute?.currentRoute(),
        toLogin: () => signInExpiredRoute?.toLogin(),
        clearCookies: () => jar?.clear(),
      }),
    );
}

/** The shared HTTP client. */
export class HttpUtils {
  /**
   * Configures the shared client; requests wait until this has completed. Runs once: later calls
   * return the first one's promise.
   */
  static init(setup: HttpSetup = {}): Promise<void> {
    starting ??= configure(setup).then(
      () => HttpGate.open(),
      (e: unknown) => {
        HttpGate.fail(e);
        throw e;
      },
    );
    return starting;
  }

  /** Wires the lapsed-sign-in hand-off; kept across `resetForTest`, as it is wiring, not state. */
  static onSignInExpired(route: SignInExpiredRoute | undefined): void {
    signInExpiredRoute = route;
  }

  /** The one way to call the back end: the decoded reply, or null after a reported failure. */
  static async request(path: string, options: RequestOptions = {}): Promise<ApiResponse | null> {
    const { data, loading = false, type = 'post', cancelToken } = options;
    // The connectivity check does not hold the call up; its toast may come after the call ended.
    void AppUtils.isConnection().then((online) => {
      if (online !== true) AppUtils.showToast(OFFLINE_TOAST);
    });
    if (loading) AppUtils.loadingShow();
    let failure: ClientFailureKind | undefined;
    let result: ApiResponse | null = null;
    try {
      const method = methodOf(type);
      if (method) {
        await HttpGate.whenOpen();
        if (client) {
          const res = await client.send(method, path, {
            data,
            signal: cancelToken,
            headers: { traceId: uuidV4(transport.randomBytes(16)) },
          });
          result = toApiResponse(res.data);
          // An accepted status with a body that is no JSON object (an HTML error page, nothing,
          // a cut-off reply) is as unreadable as a failed status, and is told the same way.
          if (result === null) failure = 'badResponse';
        }
      }
    } catch (e) {
      // A client that failed to start is reported at start-up; its calls end quietly.
      failure = HttpGate.state === 'failed' ? 'other' : toClientError(e).kind;
    }
    if (loading) AppUtils.dismissDialog();
    const toast = failure && FAILURE_TOASTS[failure];
    if (toast) AppUtils.showToast(toast);
    return result;
  }

  /**
   * The back end's base address without a trailing slash, for what the app loads from that host
   * outside the JSON API (the captcha script stand-in, the splash video). Known from the moment
   * `init` starts; before that, the address `init` would use.
   */
  static baseUrl(): string {
    return configuredBaseUrl ?? defaultBaseUrl(httpTransport);
  }

  /** The "Cookie" header value the jar holds for an address ("" when none, and always on web). */
  static async cookieHeader(url: string): Promise<string> {
    try {
      await HttpGate.whenOpen();
    } catch {
      return '';
    }
    return jar?.cookieHeader(url) ?? '';
  }

  /**
   * Forgets the sign-in cookies (sign-out, account removal), in memory and in the store. The
   * browser keeps its own jar, which the back end's reply clears.
   */
  static clearCookies(): void {
    jar?.clear();
  }

  /** Test helper: an unconfigured client and a closed gate again. */
  static resetForTest(): void {
    client = undefined;
    jar = undefined;
    transport = httpTransport;
    starting = undefined;
    configuredBaseUrl = undefined;
    HttpGate.resetForTest();
  }
}
