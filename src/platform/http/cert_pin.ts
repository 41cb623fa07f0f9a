import { toByteArray } from 'base64-js';
import { sha256 } from 'js-sha256';

const HEX_DIGEST = /^[0-9a-f]{64}$/;

/** SHA-256 of a certificate's DER form, as 64 lower-case hex digits. */
export function certificateDigest(der: Uint8Array): string {
  return sha256(der);
}

/**
 * The configured digests in the one form the check compares: trimmed, lower case, colons of the
 * usual fingerprint notation removed. Anything that is not a SHA-256 digest is dropped, so a typo
 * in a setting can only refuse connections, never let one through.
 */
export function normalizePins(digests: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const d of digests) {
    if (typeof d !== 'string') continue;
    const hex = d.trim().toLowerCase().replace(/:/g, '');
    if (HEX_DIGEST.test(hex) && !out.includes(hex)) out.push(hex);
  }
  return out;
}

/**
 * The pin: a server certificate is accepted only when its digest is one of the pinned ones. No
 * certificate, or no pins at all, refuses the connection.
 */
export function isPinnedCertificate(der: Uint8Array | null | undefined, pins: readonly string[]): boolean {
  if (!der || der.length === 0 || pins.length === 0) return false;
  return pins.includes(certificateDigest(der));
}

/**
 * True when a request goes to the pinned origin over TLS. The URL is parsed, so that the scheme
 * and the host compare as the network layer sees them ("HTTPS://API.example.com" is pinned too).
 */
export function isPinnedOriginUrl(url: string, pinnedOrigin: string | undefined): boolean {
  if (pinnedOrigin === undefined) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' && parsed.origin === pinnedOrigin;
}

/** `isPinnedCertificate` for a DER form that crossed a bridge as Base64. */
export function isPinnedCertificateBase64(derBase64: string, pins: readonly string[]): boolean {
  let der: Uint8Array;
  try {
    der = toByteArray(derBase64);
  } catch {
    return false;
  }
  return isPinnedCertificate(der, pins);
}
