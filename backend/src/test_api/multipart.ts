/** A part of a test multipart body: a text, or a file of `size` bytes. */
export type TestPart = [string, string | { name: string; size: number }];

export const TEST_BOUNDARY = '----kestrova-test';
export const MULTIPART_TYPE = `multipart/form-data; boundary=${TEST_BOUNDARY}`;

/** A multipart body as the app sends it: texts, and files as octet-stream parts. */
export function multipart(parts: TestPart[]): Buffer {
  const chunks: Buffer[] = [];
  for (const [key, value] of parts) {
    const head =
      typeof value === 'string'
        ? `Content-Disposition: form-data; name="${key}"\r\n\r\n`
        : `Content-Disposition: form-data; name="${key}"; filename="${value.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
    chunks.push(Buffer.from(`--${TEST_BOUNDARY}\r\n${head}`));
    chunks.push(typeof value === 'string' ? Buffer.from(value) : Buffer.alloc(value.size, 7));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${TEST_BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}
