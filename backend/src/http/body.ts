/*
 * Collects a request body into one buffer under a size limit, then turns those bytes into a value
 * chosen by the content type. Reading and parsing are separate steps, joined only by the buffer.
 * File contents in a multipart body are measured and not kept.
 */
import type { IncomingMessage } from 'node:http';

/** The largest upload is a 5,242,880-byte picture; the rest is room for the multipart framing. */
export const MAX_UPLOAD_BYTES = 5_242_880;
export const MAX_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024;

export class BodyTooLarge extends Error {}

/** The request body, refused (and the upload ended) once it passes `limit`. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A missing header gives NaN and passes this early check, so the count of received bytes below
    // still enforces the limit.
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      if (over) return;
      size += c.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        reject(new BodyTooLarge());
      } else chunks.push(c);
    });
    // After an overflow this resolve has no effect, because the promise is already rejected.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** JSON, form-urlencoded or multipart bodies; multipart files become {filename, size, contentType}. */
export function parseBody(contentType: string | undefined, raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return parseMultipart(contentType ?? '', raw);
  const text = raw.toString('utf8');
  if (type.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(text));
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export interface UploadedFile {
  filename: string;
  contentType: string;
  size: number;
}

function parseMultipart(contentType: string, raw: Buffer): Record<string, unknown> {
  // Boundaries are case-sensitive, so this reads the header as sent, not the lower-cased copy.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const out: Record<string, unknown> = {};
  if (!m) return out;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let start = raw.indexOf(boundary);
  while (start >= 0) {
    const next = raw.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    // The two bytes skipped at each end are the line breaks around the part: with a 10-byte
    // delimiter at 0 and the next at 100, the part is bytes 12 to 97.
    const part = raw.subarray(start + boundary.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split > 0) {
      const head = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const ctype = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
      if (name !== undefined) {
        const value: unknown =
          filename !== undefined
            ? ({ filename, contentType: ctype, size: content.length } satisfies UploadedFile)
            : content.toString('utf8');
        const prev = out[name];
        // A repeated field grows into an array: a, then [a, b], then [a, b, c].
        out[name] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
      }
    }
    start = next;
  }
  return out;
}
