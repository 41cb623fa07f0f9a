import type { IncomingMessage } from 'node:http';

const LOOPBACK_HOST = /^(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d{1,5})?$/i;

/**
 * Test-only endpoints answer only a caller on this machine that is no other web page: the Host
 * must be a loopback name (no DNS rebinding), a browser's Origin must be this very server, and a
 * body must be declared JSON (a cross-site form or `text/plain` post cannot be).
 * Returns why a request is refused, or undefined.
 */
export function testApiRefusal(req: IncomingMessage, hasBody: boolean): string | undefined {
  const host = req.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return 'test API answers loopback hosts only';
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}` && origin !== `https://${host}`)
    return 'test API answers no other origin';
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (hasBody && type !== 'application/json') return 'test API takes application/json only';
  return undefined;
}

/**
 * The sandbox wallet is part of running the app in a browser, so it answers in every mode and on
 * any host the app is served from; a payment needs the signed order text (or the secret prepay
 * id) the back end handed out. It still takes JSON only, from no other origin, so that another
 * site's page cannot drive it.
 */
export function walletSandboxRefusal(req: IncomingMessage, hasBody: boolean): string | undefined {
  const host = req.headers.host ?? '';
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}` && origin !== `https://${host}`)
    return 'the wallet answers no other origin';
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (hasBody && type !== 'application/json') return 'the wallet takes application/json only';
  return undefined;
}
