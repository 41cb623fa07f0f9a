import { ServerResponse, type IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { presetBody } from './body';

/** The largest body taken with such a request (the largest endpoint's cap). */
const MAX_UPGRADE_BODY_BYTES = 16 * 1024 * 1024;

/**
 * Answers a request that asked to upgrade to something other than a WebSocket (curl's
 * `--http2` sends "Upgrade: h2c") as plain HTTP/1.1, as a server that does not speak that
 * protocol does. Node hands such a request over as an upgrade with its body unread and the
 * request stream already ended: the body (of a declared length) is read from the socket here,
 * and the connection closes after the reply.
 */
export function serveAsPlainHttp(
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  handle: (res: ServerResponse) => Promise<void>,
): void {
  const length = Number(req.headers['content-length'] ?? 0);
  const status =
    req.headers['transfer-encoding'] !== undefined || !Number.isSafeInteger(length) || length < 0
      ? '411 Length Required'
      : length > MAX_UPGRADE_BODY_BYTES
        ? '413 Payload Too Large'
        : undefined;
  if (status) {
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    return;
  }
  const chunks: Buffer[] = [];
  let got = 0;
  const answer = () => {
    socket.off('data', feed);
    presetBody(req, Buffer.concat(chunks, got).subarray(0, length));
    const res = new ServerResponse(req);
    res.shouldKeepAlive = false;
    res.assignSocket(socket as Socket);
    res.once('finish', () => {
      res.detachSocket(socket as Socket);
      socket.end();
    });
    void handle(res);
  };
  const feed = (chunk: Buffer) => {
    chunks.push(chunk);
    got += chunk.length;
    if (got >= length) answer();
  };
  if (head.length > 0) chunks.push(head);
  got = head.length;
  if (got >= length) answer();
  else socket.on('data', feed);
}
