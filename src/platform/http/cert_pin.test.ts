/*
 * Checks certificate pinning against a certificate generated for the run. Node's own X.509 parser
 * supplies both the DER bytes and the expected fingerprint, so `certificateDigest` is compared
 * with an independent result. The later groups cover cleaning the configured pins, accepting or
 * refusing a certificate, and deciding which URLs the pin applies to.
 */
import { X509Certificate } from 'node:crypto';
import { fromByteArray } from 'base64-js';
import { makeTestCertificate } from '../../../backend/src/tls';
import {
  certificateDigest,
  isPinnedCertificate,
  isPinnedCertificateBase64,
  isPinnedOriginUrl,
  normalizePins,
} from './cert_pin';

let der: Uint8Array;
let digest: string;

beforeAll(async () => {
  const { cert } = await makeTestCertificate();
  const x509 = new X509Certificate(cert);
  der = new Uint8Array(x509.raw);
  // Node writes the fingerprint as upper-case pairs joined by colons, 95 characters; without the
  // 31 colons 64 digits remain.
  digest = x509.fingerprint256.replace(/:/g, '').toLowerCase();
});

describe('certificate digest', () => {
  it("is the SHA-256 of the DER form in 64 lower-case hex digits (the platform's fingerprint)", () => {
    expect(certificateDigest(der)).toBe(digest);
    expect(certificateDigest(der)).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('pinned digests from the settings', () => {
  it('are normalised: case, blanks and fingerprint colons; anything else is dropped', () => {
    const upperWithColons = digest.toUpperCase().match(/../g)!.join(':');
    // `'ab'.repeat(31)` is 62 digits, two short, and 42 is no string. The last entry equals the
    // first once cleaned, so one digest is left.
    expect(normalizePins([` ${upperWithColons} `, 'not-a-digest', 'ab'.repeat(31), 42, digest])).toEqual([
      digest,
    ]);
  });
});

describe('the pin', () => {
  it.each([
    ['its digest is the first pin', () => [digest, 'ab'.repeat(32)], true],
    ['its digest is the second pin', () => ['ab'.repeat(32), digest], true],
    ['its digest is not pinned', () => ['ab'.repeat(32), 'cd'.repeat(32)], false],
    ['nothing is pinned', () => [], false],
  ])('a certificate is accepted only when %s', (_label, pins, accepted) => {
    // `pins` is a function because the table is built before `beforeAll` has set `digest`.
    expect(isPinnedCertificate(der, pins())).toBe(accepted);
    expect(isPinnedCertificateBase64(fromByteArray(der), pins())).toBe(accepted);
  });

  it('refuses a connection without a certificate, and a certificate that does not decode', () => {
    expect(isPinnedCertificate(undefined, [digest])).toBe(false);
    expect(isPinnedCertificate(new Uint8Array(), [digest])).toBe(false);
    expect(isPinnedCertificateBase64('%%%', [digest])).toBe(false);
  });

  it('a single changed byte is refused', () => {
    // Works on a copy, as `der` is shared; flipping the lowest bit of the last byte keeps the
    // length but changes the digest.
    const altered = der.slice();
    altered[altered.length - 1] ^= 1;
    expect(isPinnedCertificate(altered, [digest])).toBe(false);
  });
});

describe('which requests the pin covers', () => {
  const PINNED = 'https://api.example.com';
  it.each([
    ['the pinned origin', 'https://api.example.com/drone-pay/x', PINNED, true],
    ['the scheme and host in capitals', 'HTTPS://API.Example.com/drone-pay/x', PINNED, true],
    ['the default port written out', 'https://api.example.com:443/x', PINNED, true],
    ['another port', 'https://api.example.com:8443/x', PINNED, false],
    ['another host', 'https://cdn.example.com/x', PINNED, false],
    ['plain HTTP to the same host', 'http://api.example.com/x', PINNED, false],
    ['no pinned origin', 'https://api.example.com/x', undefined, false],
    ['an address that does not parse', 'https://', PINNED, false],
  ])('%s', (_name, url, pinned, covered) => {
    // Parsing lower-cases the host and drops port 443, the default for HTTPS, while 8443 stays
    // part of the origin.
    expect(isPinnedOriginUrl(url, pinned)).toBe(covered);
  });
});
