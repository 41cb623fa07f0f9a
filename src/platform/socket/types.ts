/** A received frame: text frames as strings, binary frames as bytes. */
export type SocketFrame = string | ArrayBuffer;

/**
 * One WebSocket connection. Events are delivered after `connect` has returned, so handlers set
 * right after it see every event. `onClose` comes once, last; its code is 1006 when the
 * connection ended without a close frame (a dropped link or a refused handshake).
 */
export interface SocketChannel {
  send(text: string): void;
  /** Starts the closing handshake; without a code the close frame carries none. */
  close(code?: number, reason?: string): void;
  onOpen?: () => void;
  onMessage?: (frame: SocketFrame) => void;
  onError?: (message: string) => void;
  onClose?: (code: number | undefined, reason: string) => void;
}

export interface SocketTransport {
  /**
   * Starts a connection. `headers` are extra handshake headers where the platform can send them
   * (not in a browser, which sends its own cookies to its own origin). Throws only for an address
   * the platform refuses outright.
   */
  connect(url: string, protocols: string[] | undefined, headers: Record<string, string>): SocketChannel;
}
