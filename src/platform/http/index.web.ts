import { HttpFailure, type HttpRequest, type HttpResponse, type HttpTransport } from './types';

function headersOf(res: Response): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  res.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/**
 * The browser's fetch. The page and the back end share an origin, so the browser keeps the
 * HttpOnly session cookie itself and sends it; the browser also does its own TLS, which a page
 * cannot pin. A page sees no connect phase, so the wait for the reply is bounded by the receive
 * time-out alone.
 */
export const httpTransport = {
  keepsCookies: true,

  async pinCertificates() {},

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.signal?.aborted) throw new HttpFailure('cancelled');
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.receiveTimeoutMs);
    const onAbort = () => controller.abort();
    request.signal?.addEventListener('abort', onAbort);
    try {
      const res = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'same-origin',
        signal: controller.signal,
      });
      const body = await res.text();
      return { status: res.status, headers: headersOf(res), body };
    } catch (e) {
      if (timedOut) throw new HttpFailure('receiveTimeout');
      if (request.signal?.aborted) throw new HttpFailure('cancelled');
      // fetch reports refused connections, lost networks and CORS refusals alike as a TypeError.
      throw new HttpFailure(e instanceof TypeError ? 'connection' : 'other', String(e));
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onAbort);
    }
  },

  defaultOrigin: () => window.location.origin,

  randomBytes(count: number) {
    const bytes = new Uint8Array(count);
    crypto.getRandomValues(bytes);
    return bytes;
  },
} satisfies HttpTransport;
