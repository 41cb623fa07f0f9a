/*
 * Adapts a Node WebSocket to the channel interface, looking up handlers as events fire.
 */
import WebSocket from 'ws';
import type { SocketChannel, SocketTransport } from './types';

/** The `ws` package, so the client runs against the local back end in Node tests. */
export const nodeSocketTransport = {
  connect(url, protocols, headers) {
    const ws = new WebSocket(url, protocols ?? [], { headers });
    const channel: SocketChannel = {
      send: (text) => ws.send(text),
      close: (code, reason) => ws.close(code, reason),
    };
    ws.on('open', () => channel.onOpen?.());
    ws.on('message', (data, isBinary) => {
      // A message may come as one buffer or a list of fragments; either way it becomes one Buffer.
      const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      // A Buffer can be a view into a larger ArrayBuffer, so the binary case copies only its own
      // bytes: offset 8 and length 3 give slice(8, 11).
      if (!isBinary) channel.onMessage?.(bytes.toString('utf8'));
      else channel.onMessage?.(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    });
    ws.on('error', (e) => channel.onError?.(e.message));
    ws.on('close', (code, reason) => channel.onClose?.(code, reason.toString('utf8')));
    return channel;
  },
} satisfies SocketTransport;
