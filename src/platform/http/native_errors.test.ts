/*
 * Checks which failure kind classifyNativeFailure gives for sample messages, with and without the
 * time-out flag. The rows also fix the order of its tests: a "failed to connect" text is a
 * connectTimeout when flagged and a plain connection failure when not.
 */
import { classifyNativeFailure } from './native_errors';

describe('failures reported by the Android networking layer', () => {
  // Each row holds the message, the time-out flag and the expected kind. A bare "timeout" appears
  // with both flag values because the text alone must be enough.
  it.each([
    [
      'failed to connect to /10.0.2.2 (port 8787) from /10.0.2.16 (port 41234) after 5000ms',
      true,
      'connectTimeout',
    ],
    ['connect timed out', true, 'connectTimeout'],
    ['timeout', true, 'receiveTimeout'],
    ['Read timed out', true, 'receiveTimeout'],
    ['timeout', false, 'receiveTimeout'],
    ['kestrova-cert-pin: server certificate is not pinned', false, 'certificate'],
    [
      'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      false,
      'certificate',
    ],
    ['Hostname api.example.com not verified: certificate: sha256/...', false, 'certificate'],
    ['Failed to connect to /10.0.2.2:8787', false, 'connection'],
    ['Unable to resolve host "api.example.com": No address associated with hostname', false, 'connection'],
    ['java.net.ConnectException: Connection refused', false, 'connection'],
    ['unexpected end of stream on http://10.0.2.2:8787/...', false, 'connection'],
    ['Something odd happened', false, 'other'],
    ['', false, 'other'],
  ])('%j (time-out %s) is %s', (message, timedOut, kind) => {
    expect(classifyNativeFailure(message, timedOut)).toBe(kind);
  });
});
