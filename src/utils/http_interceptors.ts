import { ClientError, type Interceptor } from './http_client';
import type { PersistentCookieJar } from './cookie_jar';

/**
 * Sends the cookies the jar holds for each request's address and stores the cookies every reply
 * sets, accepted or not.
 */
export function cookieManager(jar: () => PersistentCookieJar | undefined): Interceptor {
  return {
    onRequest(request) {
      const header = jar()?.cookieHeader(request.url) ?? '';
      if (header === '') return request;
      return { ...request, headers: { ...request.headers, Cookie: header } };
    },
    onResponse(response) {
      jar()?.saveFromResponse(response.request.url, response.raw.headers['set-cookie']);
      return response;
    },
    onError(error, request) {
      if (error.response) jar()?.saveFromResponse(request.url, error.response.headers['set-cookie']);
    },
  };
}

/**
 * The request and response logger. It is installed switched off and stays so: requests carry the
 * sign-in cookies, which must never reach a log.
 */
export const requestLogger: Interceptor & { readonly enabled: false } = {
  enabled: false,
  onRequest: (request) => request,
  onResponse: (response) => response,
};

export const SIGN_IN_EXPIRED = 402;
export const SIGN_IN_EXPIRED_MESSAGE = 'Cookie expired or invalid';

export interface SignInExpiredActions {
  currentRoute(): string | undefined;
  toLogin(): void;
  clearCookies(): void;
}

/**
 * A reply with `code` the integer 402 ends the call: the stack becomes "/login" (unless that is
 * where the user already is), the cookies are deleted, and the call ends as a cancellation, so the
 * caller gets nothing and sees no toast.
 */
export function signInExpiredHandler(actions: SignInExpiredActions): Interceptor {
  return {
    onResponse(response) {
      const data = response.data;
      const code =
        data !== null && typeof data === 'object' && !Array.isArray(data)
          ? (data as Record<string, unknown>).code
          : undefined;
      if (code !== SIGN_IN_EXPIRED) return response;
      if (actions.currentRoute() !== '/login') actions.toLogin();
      actions.clearCookies();
      throw new ClientError('cancelled', SIGN_IN_EXPIRED_MESSAGE);
    },
  };
}
