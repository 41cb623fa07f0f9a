import type { IncomingMessage } from 'node:http';
import { BadRequest } from './bad_request';

/** The largest upload is a 5,242,880-byte picture; the rest is room for the multipart framing. */
export const MAX_UPLOAD_BYTES = 5_242_880;
export const MAX_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024;
/** The most parts a multipart body may have; the app's largest form has seven. */
export const MAX_MULTIPART_PARTS = 100;
/** The largest text (not file) part taken; the longest field the app sends is a few KiB. */
export const MAX_TEXT_PART_BYTES = 64 * 1024;
/**
 * The most body bytes held in memory at once across all requests being read. Past it a request
 * is refused as too large for now, so that many slow uploads together cannot fill the memory.
 */
export const MAX_BUFFERED_BODY_BYTES = 64 * 1024 * 1024;

export class BodyTooLarge extends Error {}

let buffered = 0;

/** Bodies read before the request reached the server's handler (an upgrade answered as plain HTTP). */
const preset = new WeakMap<IncomingMessage, Buffer>();

export function presetBody(req: IncomingMessage, body: Buffer): void {
  preset.set(req, body);
}

/** Body bytes held by requests still being read (for tests and the benchmark). */
export function bufferedBodyBytes(): number {
  return buffered;
}

/**
 * The request body, refused (and the upload ended) once it passes `limit`, or once all bodies
 * being read together pass `MAX_BUFFERED_BODY_BYTES`.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const given = preset.get(req);
    if (given) {
      if (given.length > limit) reject(new BodyTooLarge());
      else resolve(given);
      return;
    }
    if (req.readableEnded) {
      resolve(Buffer.alloc(0));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const release = () => {
      buffered -= size;
      chunks.length = 0;
      size = 0;
    };
    const finish = (error?: Error) => {
      if (done) return;
      done = true;
      req.off('data', onData);
      if (error) {
        release();
        // Nothing more of this body is wanted: it is read and dropped, not kept.
        req.resume();
        reject(error);
        return;
      }
      const body = Buffer.concat(chunks, size);
      release();
      resolve(body);
    };
    const onData = (c: Buffer) => {
      if (done) return;
      if (size + c.length > limit || buffered + c.length > MAX_BUFFERED_BODY_BYTES) {
        finish(new BodyTooLarge());
        return;
      }
      size += c.length;
      buffered += c.length;
      chunks.push(c);
    };
    req.on('data', onData);
    req.once('end', () => finish());
    req.once('error', (e) => finish(e));
    req.once('close', () => finish(new BodyTooLarge('the request ended before its body')));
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

/**
 * The parts of a multipart body by name: one value, or a list of them for a repeated name. Read
 * in one pass; a body of more than `MAX_MULTIPART_PARTS` parts, or with a text part of more than
 * `MAX_TEXT_PART_BYTES`, is refused as malformed (files are kept as their size only).
 */
function parseMultipart(contentType: string, raw: Buffer): Record<string, unknown> {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return {};
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const byName = new Map<string, unknown[]>();
  let parts = 0;
  let start = raw.indexOf(boundary);
  while (start >= 0) {
    const next = raw.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    if (++parts > MAX_MULTIPART_PARTS) throw new BadRequest(`more than ${MAX_MULTIPART_PARTS} parts`);
    const part = raw.subarray(start + boundary.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split > 0) {
      const head = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const ctype = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
      if (filename === undefined && content.length > MAX_TEXT_PART_BYTES)
        throw new BadRequest(`a text part of more than ${MAX_TEXT_PART_BYTES} bytes`);
      if (name !== undefined) {
        const value: unknown =
          filename !== undefined
            ? ({ filename, contentType: ctype, size: content.length } satisfies UploadedFile)
            : content.toString('utf8');
        const values = byName.get(name);
        if (values) values.push(value);
        else byName.set(name, [value]);
      }
    }
    start = next;
  }
  // Own keys only, whatever the names ("__proto__" included), in the order they first came.
  return Object.fromEntries(
    [...byName].map(([name, values]) => [name, values.length === 1 ? values[0] : values]),
  );
}
