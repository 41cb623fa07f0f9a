import type { ServerResponse } from 'node:http';

/** The body as JSON text; undefined when it cannot be written (a cycle, nesting past the stack). */
function jsonText(body: unknown): string | undefined {
  try {
    return JSON.stringify(body);
  } catch {
    return undefined;
  }
}

/**
 * A JSON reply. The text is built before the headers go, so a body that cannot be written is
 * answered with a 500 of its own instead of a reply that never ends.
 */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const text = jsonText(body);
  res.writeHead(text === undefined ? 500 : status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...(text === undefined ? {} : headers),
  });
  res.end(text ?? '{"code":500,"msg":"reply could not be written"}');
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' }).end(text);
}
