/*
 * Sends requests through XMLHttpRequest and, where the CertPin native module is present, answers
 * its certificate questions from JavaScript. pinCertificates() keeps the digests and the origin in
 * module state and tells the module which origin to watch; each certificate event is then answered
 * by id. send() reads the same origin to refuse pinned calls when the module is absent. Pins
 * therefore have to be set before the first call they should cover.
 */
import { getRandomBytes } from 'expo-crypto';
import { CertPin, TIMEOUTS_HEADER } from '../../../modules/cert-pin';
import { isPinnedCertificateBase64, isPinnedOriginUrl, normalizePins } from './cert_pin';
import { classifyNativeFailure } from './native_errors';
import {
  HttpFailure,
  type CertificatePins,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './types';

/**
 * The certificate listener reads this variable when an event arrives, so a later pinCertificates()
 * call takes effect without a new listener.
 */
let pins: string[] = [];
let pinnedOrigin: string | undefined;
let listening = false;

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

function parseHeaders(raw: string | null): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const line of (raw ?? '').split(/\r?\n/)) {
    const i = line.indexOf(':');
    if (i <= 0) continue;
    out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return out;
}

/**
 * React Native's XMLHttpRequest over OkHttp. `withCredentials` stays false so that OkHttp's own
 * cookie store is switched off: the shared client's jar is the only one.
 */
export const httpTransport = {
  keepsCookies: false,

  async pinCertificates({ origin, digests }: CertificatePins) {
    pins = normalizePins(digests);
    pinnedOrigin = originOf(origin);
    // The origin is stored before this return on purpose: send() needs it to recognise pinned
    // addresses when there is no module.
    if (!CertPin || !pinnedOrigin) return;
    if (!listening) {
      // One listener serves every later configuration; a second one would give two verdicts for
      // the same id.
      listening = true;
      CertPin.addListener('onPeerCertificate', ({ id, der }) => {
        CertPin?.verdict(id, isPinnedCertificateBase64(der, pins));
      });
    }
    CertPin.configure(pinnedOrigin);
  },

  send(request: HttpRequest): Promise<HttpResponse> {
    // Without the networking hook a pinned origin cannot be checked, so it is not called at all.
    if (!CertPin && isPinnedOriginUrl(request.url, pinnedOrigin)) {
      return Promise.reject(new HttpFailure('certificate', 'certificate check unavailable'));
    }
    return new Promise<HttpResponse>((resolve, reject) => {
      if (request.signal?.aborted) {
        reject(new HttpFailure('cancelled'));
        return;
      }
      const xhr = new XMLHttpRequest();
      let settled = false;
      // The first outcome wins and the later ones are ignored. It also detaches the abort
      // listener, so a long-lived signal does not collect one per request.
      const settle = (fn: () => void) => {
        if (settled) return;
        settled = true;
        request.signal?.removeEventListener('abort', onAbort);
        fn();
      };
      const onAbort = () => {
        // This may fire onabort at once, which settles with the same "cancelled" failure; the next
        // line is then a no-op.
        xhr.abort();
        settle(() => reject(new HttpFailure('cancelled')));
      };
      xhr.open(request.method, request.url);
      xhr.withCredentials = false;
      xhr.responseType = 'text';
      // With the module, both limits travel in a header, such as "5000,30000", and a timeout of 0
      // switches off XMLHttpRequest's own limit. Without it, the same values give one limit of
      // 35000 ms for the whole call.
      if (CertPin) {
        xhr.setRequestHeader(TIMEOUTS_HEADER, `${request.connectTimeoutMs},${request.receiveTimeoutMs}`);
        xhr.timeout = 0;
      } else {
        // Only a whole-call limit is available here.
        xhr.timeout = request.connectTimeoutMs + request.receiveTimeoutMs;
      }
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.onload = () =>
        settle(() =>
          resolve({
            status: xhr.status,
            headers: parseHeaders(xhr.getAllResponseHeaders()),
            body: typeof xhr.responseText === 'string' ? xhr.responseText : '',
          }),
        );
      // React Native leaves the native error text in responseText for a text response, and that
      // text is what the failure kind is worked out from.
      const fail = (timedOut: boolean) => () => {
        const message = typeof xhr.responseText === 'string' ? xhr.responseText : '';
        settle(() => reject(new HttpFailure(classifyNativeFailure(message, timedOut), message)));
      };
      xhr.onerror = fail(false);
      xhr.ontimeout = fail(true);
      xhr.onabort = () => settle(() => reject(new HttpFailure('cancelled')));
      request.signal?.addEventListener('abort', onAbort);
      xhr.send(request.body ?? null);
    });
  },

  // The Android emulator's address of the machine running the local back end.
  defaultOrigin: () => 'http://10.0.2.2:8787',

  randomBytes: (count: number) => getRandomBytes(count),
} satisfies HttpTransport;
