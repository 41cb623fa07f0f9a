import type { SocketChannel, SocketTransport } from './types';

/** The browser's WebSocket: it cannot add handshake headers, so `headers` are not sent. */
export const socketTransport = {
  connect(url, protocols, _headers) {
    const ws = new WebSocket(url, protocols && protocols.length ? protocols : undefined);
    ws.binaryType = 'arraybuffer';
    const channel: SocketChannel = {
      send: (text) => ws.send(text),
      close: (code, reason) => ws.close(code, reason),
    };
    ws.onopen = () => channel.onOpen?.();
    ws.onmessage = (e: MessageEvent) => channel.onMessage?.(e.data as string | ArrayBuffer);
    // The browser gives no reason for a failed connection.
    ws.onerror = () => channel.onError?.('WebSocket error');
    ws.onclose = (e: CloseEvent) => channel.onClose?.(e.code, e.reason);
    return channel;
  },
} satisfies SocketTransport;
