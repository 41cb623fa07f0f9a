import type { SocketChannel, SocketFrame, SocketTransport } from './types';

type ChannelState = 'connecting' | 'open' | 'closing' | 'closed';

/** A connection the test drives from the server's side. */
export class FakeChannel implements SocketChannel {
  readonly sent: string[] = [];
  state: ChannelState = 'connecting';
  /** What the client passed to `close`, once it has. */
  closedWith?: { code?: number; reason?: string };
  onOpen?: () => void;
  onMessage?: (frame: SocketFrame) => void;
  onError?: (message: string) => void;
  onClose?: (code: number | undefined, reason: string) => void;

  constructor(
    readonly url: string,
    readonly protocols: string[] | undefined,
    readonly headers: Record<string, string>,
  ) {}

  send(text: string): void {
    // Like the platform sockets: sending on a socket that is not open is an error.
    if (this.state !== 'open') throw new Error('INVALID_STATE_ERR');
    this.sent.push(text);
  }

  close(code?: number, reason?: string): void {
    if (this.state === 'closing' || this.state === 'closed') return;
    this.closedWith = { code, reason };
    this.state = 'closing';
    // The end of a real socket always comes later than the call that closed it.
    void Promise.resolve().then(() => this.finish(code ?? 1005, reason ?? ''));
  }

  // ---- the server's side ----

  /** The handshake succeeds. */
  open(): void {
    if (this.state !== 'connecting') return;
    this.state = 'open';
    this.onOpen?.();
  }

  receive(frame: SocketFrame): void {
    if (this.state === 'open') this.onMessage?.(frame);
  }

  /** The handshake is refused or the link breaks: an error, then the end without a close frame. */
  fail(message = 'Connection refused'): void {
    if (this.state === 'closed') return;
    this.onError?.(message);
    this.finish(1006, '');
  }

  /** The server ends the connection with a close frame. */
  serverClose(code = 1000, reason = ''): void {
    this.finish(code, reason);
  }

  /** The connection goes away without an error or a close frame. */
  drop(): void {
    this.finish(1006, '');
  }

  private finish(code: number, reason: string): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.onClose?.(code, reason);
  }
}

/** Every connection the client made, newest last. */
export const FakeSocket = {
  channels: [] as FakeChannel[],
  /** When set, the next `connect` throws an error with this text. */
  throwOnConnect: undefined as string | undefined,
  get last(): FakeChannel | undefined {
    return this.channels[this.channels.length - 1];
  },
  /** Connections not yet ended. */
  live(): FakeChannel[] {
    return this.channels.filter((c) => c.state !== 'closed');
  },
  reset(): void {
    this.channels = [];
    this.throwOnConnect = undefined;
  },
};

export const socketTransport = {
  connect(url, protocols, headers) {
    if (FakeSocket.throwOnConnect !== undefined) {
      const message = FakeSocket.throwOnConnect;
      FakeSocket.throwOnConnect = undefined;
      throw new Error(message);
    }
    const channel = new FakeChannel(url, protocols, { ...headers });
    FakeSocket.channels.push(channel);
    return channel;
  },
} satisfies SocketTransport;
