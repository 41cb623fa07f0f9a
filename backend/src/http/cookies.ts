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

/** Cookie pairs of a header; throws `BadRequest` for a value with a malformed escape. */
export function parseCookies(header: string | string[] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const text = Array.isArray(header) ? header.join('; ') : (header ?? '');
  for (const part of text.split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = decodeComponent(part.slice(i + 1).trim());
  }
  return out;
}
