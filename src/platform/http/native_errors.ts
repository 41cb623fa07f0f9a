import type { HttpFailureKind } from './types';

const CERTIFICATE =
  /kestrova-cert-pin|SSLPeerUnverified|SSLHandshake|CertPathValidator|Trust anchor|CertificateException|certificate|Hostname .* not verified/i;
const CONNECT = /failed to connect|connect timed out|\bconnect\b/i;
const CONNECTION =
  /failed to connect|unable to resolve host|connection refused|ECONNREFUSED|ECONNRESET|ENETUNREACH|EHOSTUNREACH|network is unreachable|no route to host|connection reset|connection closed|unexpected end of stream|software caused connection abort|socket closed|broken pipe|network request failed/i;

/**
 * The kind of a failure that React Native's networking (OkHttp on Android) reports as a message,
 * with `timedOut` when it was a socket time-out.
 */
export function classifyNativeFailure(message: string, timedOut: boolean): HttpFailureKind {
  const text = message ?? '';
  if (CERTIFICATE.test(text)) return 'certificate';
  if (timedOut || /^\s*(timeout|read timed out)\s*$/i.test(text)) {
    return CONNECT.test(text) ? 'connectTimeout' : 'receiveTimeout';
  }
  if (CONNECTION.test(text)) return 'connection';
  return 'other';
}
