/*
 * Opens a React Native WebSocket and wraps it in a channel. Each socket event looks up the
 * channel's handler when it fires, so handlers set after `connect` returns are still called, and
 * an event without a handler is dropped.
 */
import type { SocketChannel, SocketTransport } from './types';

// React Native's WebSocket takes extra handshake headers as a third argument.
type NativeWebSocketCtor = new (
  url: string,
  protocols?: string[] | null,
  options?: { headers: Record<string, string> },
) => WebSocket;

export const socketTransport = {
  connect(url, protocols, headers) {
    const Ctor = WebSocket as unknown as NativeWebSocketCtor;
    const ws = new Ctor(url, protocols && protocols.length ? protocols : null, { headers });
    // Makes binary frames arrive as ArrayBuffer, which the cast in `onmessage` relies on.
    ws.binaryType = 'arraybuffer';
    const channel: SocketChannel = {
      send: (text) => ws.send(text),
      close: (code, reason) => ws.close(code, reason),
    };
    ws.onopen = () => channel.onOpen?.();
    ws.onmessage = (e) => channel.onMessage?.(e.data as string | ArrayBuffer);
    ws.onerror = (e) => channel.onError?.(String((e as { message?: unknown }).message ?? 'WebSocket error'));
    ws.onclose = (e) => channel.onClose?.(e.code, e.reason ?? '');
    return channel;
  },
} satisfies SocketTransport;
