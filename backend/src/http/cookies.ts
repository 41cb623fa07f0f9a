import { decodeComponent } from './bad_request';

export const SESSION_COOKIE = 'KSESSION';
const SAME_SITE = 'Path=/; HttpOnly; SameSite=Lax';

/** The session cookie; `Secure` when the server speaks HTTPS, so it never travels in clear. */
export function sessionCookie(sid: string, secure: boolean): string {
  return `${SESSION_COOKIE}=${sid}; ${SAME_SITE}${secure ? '; Secure' : ''}`;
}

export function clearSessionCookie(secure: boolean): string {
  return `${SESSION_COOKIE}=; Max-Age=0; ${SAME_SITE}${secure ? '; Secure' : ''}`;
}

/**
 * The values of our session cookie in a Cookie header, in order. Cookies on a loopback host are
 * shared by every port, so the header may carry other programs' cookies too: those are skipped
 * unread, and only our own value must be well formed (a malformed escape throws `BadRequest`).
 */
export function sessionCookieValues(header: string | string[] | undefined): string[] {
  const text = Array.isArray(header) ? header.join('; ') : (header ?? '');
  const values: string[] = [];
  for (const part of text.split(';')) {
    const i = part.indexOf('=');
    if (i > 0 && part.slice(0, i).trim() === SESSION_COOKIE)
      values.push(decodeComponent(part.slice(i + 1).trim()));
  }
  return values;
}
