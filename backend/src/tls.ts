import { X509Certificate } from 'node:crypto';
import { generate } from 'selfsigned';

export interface TestCertificate {
  key: string;
  cert: string;
  /** SHA-256 of the certificate's DER form, lower-case hex: the value the app pins. */
  digest: string;
}

/**
 * A certificate made on the spot for the back end's HTTPS mode: self-signed, valid for a day, for
 * 127.0.0.1 and localhost. Tests trust it as a root and pin (or do not pin) its digest.
 */
export async function makeTestCertificate(): Promise<TestCertificate> {
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 60_000),
    notAfterDate: new Date(now.getTime() + 24 * 3600_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert, digest: certificateDigestOf(pems.cert) };
}

/** The digest the app pins, for a PEM certificate. */
export function certificateDigestOf(pem: string): string {
  return new X509Certificate(pem).fingerprint256.replace(/:/g, '').toLowerCase();
}
