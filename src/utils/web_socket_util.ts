import { socketTransport } from '@platform/socket';
import type { SocketChannel, SocketFrame, SocketTransport } from '@platform/socket/types';
import { TENANT_ID } from '@/values/app_config';
import { AppUtils } from './app_util';
import { HttpUtils } from './http_utils';
import { Storage } from './storage';

/** The client's state; each value is its own text form. */
export enum SocketStatus {
  socketStatusConnecting = 'SocketStatus.socketStatusConnecting',
  socketStatusConnected = 'SocketStatus.socketStatusConnected',
  socketStatusReconnecting = 'SocketStatus.socketStatusReconnecting',
  socketStatusFailed = 'SocketStatus.socketStatusFailed',
  socketStatusClosed = 'SocketStatus.socketStatusClosed',
}

export const NORMAL_CLOSE = 1000;

/**
 * What the client reports to its status listeners, at the moments a user should hear of: each
 * attempt starting, the channel open, an attempt that failed before a channel existed (with the
 * error's text), a reconnection scheduled, and the give-up after too many. A close the caller
 * asked for, and the end of a channel that a reconnection follows, change the status silently.
 */
export type SocketStatusReport =
  | { status: SocketStatus.socketStatusConnecting }
  | { status: SocketStatus.socketStatusConnected }
  | { status: SocketStatus.socketStatusFailed; error: string }
  | { status: SocketStatus.socketStatusReconnecting }
  | { status: SocketStatus.socketStatusClosed };

export type Unsubscribe = () => void;

/** One flight's connection: where the channel lives on the back end's host, and its query values. */
export interface FlightSocketParams {
  /** The channel's path on the back end's host; the caller knows the back end's paths. */
  path: string;
  airLineId: number;
  droneKey: string;
  orderNo: string;
  /** Sent as `wayType`. */
  packageType: string;
  userId: number;
}

export interface FlightSocketOptions {
  heartBeatPeriod: number;
  /** Wait before each reconnection. */
  reconnectDelay: number;
  /** Reconnections requested in a row, without a channel opening, before the client gives up. */
  maxReconnectCount: number;
}

const DEFAULT_OPTIONS: FlightSocketOptions = {
  heartBeatPeriod: 10_000,
  reconnectDelay: 3_000,
  maxReconnectCount: 30,
};

export interface SocketQuery {
  orderNo: string;
  droneKey: string;
  wayType: string;
  token: string;
  mac: string;
  airLineId: number;
  userId: number;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The HTTP client's effective base URL: the configured one, or else the platform's default (the
 * origin that served the web app, the emulator's host loopback on Android). The socket always
 * talks to the host the requests go to.
 */
export function httpBaseUrl(): string {
  return HttpUtils.baseUrl();
}

/**
 * A frame the flight screen can read: a text frame holding a JSON object. Binary frames and text
 * that is not an object (a number, a list, a cut-off frame) are dropped, so they cannot pass for
 * telemetry without any keys and blank the readouts.
 */
export function isObjectFrame(frame: SocketFrame): frame is string {
  if (typeof frame !== 'string') return false;
  let value: unknown;
  try {
    value = JSON.parse(frame);
  } catch {
    return false;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The flight channel's address: the HTTP base URL's host with the WebSocket scheme, and the
 * query keys in their fixed order. Values are percent-encoded so that a "&" or "#" in one (the
 * token above all) cannot change the address.
 */
export function socketUrl(base: string, path: string, q: SocketQuery): string {
  const m = /^(https?):\/\/([^/?#\s]+)/i.exec(base.trim());
  if (!m) throw new Error(`Invalid back-end address "${base}"`);
  const scheme = m[1].toLowerCase() === 'https' ? 'wss' : 'ws';
  const pairs: [string, string | number][] = [
    ['orderNo', q.orderNo],
    ['droneKey', q.droneKey],
    ['wayType', q.wayType],
    ['token', q.token],
    ['mac', q.mac],
    ['tenantId', TENANT_ID],
    ['airLineId', q.airLineId],
    ['userId', q.userId],
  ];
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
  return `${scheme}://${m[2]}${path}?${query}`;
}

/**
 * The flight socket: one connection to the back end per flight, with a heartbeat and reconnection
 * after an abnormal end. Its state is its own: callers start, retry, send and close it, and hear
 * of it through `onStatus`, `onFrame` and `onError`, each of which hands back its unsubscribe.
 *
 * Every attempt gets a generation number; events of a channel from an older attempt (a late end
 * after the retry button closed and reopened at once) are ignored, so they can neither start a
 * reconnection nor touch the new channel. A separate epoch, bumped by every attempt and every
 * close, is the stop flag of an attempt still waiting for the cookies or the device id: each
 * `await` is followed by a look at it.
 */
export class FlightSocketClient {
  private channel: SocketChannel | undefined;
  private status: SocketStatus | undefined;
  private heartBeatTimer: ReturnType<typeof setInterval> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnects = 0;
  private params: FlightSocketParams | undefined;
  private mac = '';
  /** 1000 after a manual close, undefined after any other close. */
  private manualCloseCode: number | undefined;
  private channelCloseCode: number | undefined;
  private generation = 0;
  private epoch = 0;
  private readonly options: FlightSocketOptions;
  private readonly statusListeners = new Set<(report: SocketStatusReport) => void>();
  private readonly frameListeners = new Set<(frame: string) => void>();
  private readonly errorListeners = new Set<(message: string) => void>();

  constructor(
    private transport: SocketTransport = socketTransport,
    options: Partial<FlightSocketOptions> = {},
  ) {
    this.options = { ...DEFAULT_OPTIONS, ...options };
  }

  /** Tests run the client over another transport (the `ws` package against the local back end). */
  useTransport(transport: SocketTransport): void {
    this.transport = transport;
  }

  /** The status reports, from now on. */
  onStatus(listener: (report: SocketStatusReport) => void): Unsubscribe {
    return subscribe(this.statusListeners, listener);
  }

  /** Every received text frame that holds a JSON object, as it came. */
  onFrame(listener: (frame: string) => void): Unsubscribe {
    return subscribe(this.frameListeners, listener);
  }

  /** The message of an error on the open channel (a reconnection follows it). */
  onError(listener: (message: string) => void): Unsubscribe {
    return subscribe(this.errorListeners, listener);
  }

  /** Someone still listens: a screen that closed must have unsubscribed. */
  get hasListeners(): boolean {
    return this.statusListeners.size + this.frameListeners.size + this.errorListeners.size > 0;
  }

  get socketStatus(): SocketStatus | undefined {
    return this.status;
  }

  get isConnected(): boolean {
    return this.status === SocketStatus.socketStatusConnected;
  }

  /** Reconnections requested since a channel last opened. */
  get reconnectCount(): number {
    return this.reconnects;
  }

  get reconnectPending(): boolean {
    return this.reconnectTimer !== undefined;
  }

  get heartBeating(): boolean {
    return this.heartBeatTimer !== undefined;
  }

  get webSocketCloseCode(): number | undefined {
    return this.manualCloseCode ?? (this.channel ? this.channelCloseCode : undefined);
  }

  /** Keeps the flight's parameters, reads the device id, then opens the first channel. */
  async initWebSocket(params: FlightSocketParams): Promise<void> {
    this.params = { ...params };
    const epoch = ++this.epoch;
    let mac: string;
    try {
      mac = await AppUtils.uniqueIdentification();
    } catch (e) {
      if (epoch === this.epoch) this.report({ status: SocketStatus.socketStatusFailed, error: errorText(e) });
      return;
    }
    // The caller may have closed the client while the id was read.
    if (epoch !== this.epoch) return;
    this.mac = mac;
    void this.openSocket();
  }

  /** One connection attempt with the kept parameters: it starts a fresh count of reconnections. */
  async openSocket(): Promise<void> {
    this.reconnects = 0;
    await this.attempt();
  }

  closeSocket({ isManualClose = false }: { isManualClose?: boolean } = {}): void {
    this.manualCloseCode = isManualClose ? NORMAL_CLOSE : undefined;
    this.epoch++;
    const channel = this.channel;
    if (channel) {
      try {
        if (isManualClose) channel.close(NORMAL_CLOSE);
        else channel.close();
      } catch {
        // Already closed: nothing to end.
      }
    }
    this.cancelReconnect();
    this.destroyHeartBeat();
    this.status = SocketStatus.socketStatusClosed;
    this.channel = undefined;
    this.channelCloseCode = undefined;
  }

  /**
   * Sends one text frame while connected; at any other time the frame is dropped, never queued.
   * True when the frame went out, so that a command that must arrive can be asked again.
   */
  sendMessage(text: string): boolean {
    const channel = this.channel;
    if (this.status !== SocketStatus.socketStatusConnected || !channel) return false;
    try {
      channel.send(text);
      return true;
    } catch {
      // The link went down under us; the frame is lost like any other sent while down.
      return false;
    }
  }

  /** The heartbeat runs while a channel is open: first beat one period after the open. */
  private initHeartBeat(): void {
    this.destroyHeartBeat();
    this.heartBeatTimer = setInterval(() => this.sentHeart(), this.options.heartBeatPeriod);
  }

  private destroyHeartBeat(): void {
    if (this.heartBeatTimer !== undefined) clearInterval(this.heartBeatTimer);
    this.heartBeatTimer = undefined;
  }

  private sentHeart(): void {
    this.sendMessage(JSON.stringify({ command: 'CLIENT_HEARTBEAT', sendTime: Date.now() }));
  }

  /** Schedules the next attempt, or gives up after too many in a row without a connection. */
  private reconnect(): void {
    if (this.reconnects >= this.options.maxReconnectCount) {
      this.cancelReconnect();
      this.report({ status: SocketStatus.socketStatusClosed });
      return;
    }
    this.report({ status: SocketStatus.socketStatusReconnecting });
    this.reconnects++;
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.attempt();
    }, this.options.reconnectDelay);
  }

  private webSocketOnMessage(frame: SocketFrame): void {
    if (!isObjectFrame(frame)) return;
    for (const listener of [...this.frameListeners]) listener(frame);
  }

  private webSocketOnError(message: string): void {
    this.status = SocketStatus.socketStatusFailed;
    for (const listener of [...this.errorListeners]) listener(message);
    this.closeSocket();
  }

  /** The end of the channel: anything but a normal close (1000) leads to a reconnection. */
  private webSocketOnDone(closeCode?: number): void {
    this.status = SocketStatus.socketStatusClosed;
    const code = closeCode ?? this.webSocketCloseCode;
    if (code !== NORMAL_CLOSE) this.reconnect();
  }

  private report(report: SocketStatusReport): void {
    this.status = report.status;
    for (const listener of [...this.statusListeners]) listener(report);
  }

  private async attempt(): Promise<void> {
    this.cancelReconnect();
    const generation = ++this.generation;
    const epoch = ++this.epoch;
    // A channel still open from before is ended quietly; its events no longer count.
    const previous = this.channel;
    this.channel = undefined;
    this.channelCloseCode = undefined;
    if (previous) {
      try {
        previous.close();
      } catch {
        // Already closed.
      }
    }
    this.report({ status: SocketStatus.socketStatusConnecting });
    try {
      const params = this.params;
      if (!params) throw new Error('No flight to connect for');
      const base = httpBaseUrl();
      const cookies = await HttpUtils.cookieHeader(base);
      if (epoch !== this.epoch) return;
      const token = Storage.get('token');
      const url = socketUrl(base, params.path, {
        orderNo: params.orderNo,
        droneKey: params.droneKey,
        wayType: params.packageType,
        token: typeof token === 'string' ? token : 'null',
        mac: this.mac,
        airLineId: params.airLineId,
        userId: params.userId,
      });
      const channel = this.transport.connect(url, undefined, { Cookies: cookies });
      this.channel = channel;
      this.listen(channel, generation);
    } catch (e) {
      if (epoch !== this.epoch) return;
      this.report({ status: SocketStatus.socketStatusFailed, error: errorText(e) });
    }
  }

  private listen(channel: SocketChannel, generation: number): void {
    let ended = false;
    // Open, frames and errors count only while the channel is the current one; its end also
    // counts after a plain `closeSocket` dropped it, unless a newer attempt has started since.
    const isCurrent = () => !ended && generation === this.generation && this.channel === channel;
    channel.onOpen = () => {
      if (isCurrent()) this.webSocketOnOpen();
    };
    channel.onMessage = (frame) => {
      if (isCurrent()) this.webSocketOnMessage(frame);
    };
    channel.onError = (message) => {
      if (isCurrent()) this.webSocketOnError(message);
    };
    channel.onClose = (code) => {
      if (ended || generation !== this.generation) return;
      ended = true;
      if (this.channel === channel) {
        this.channelCloseCode = code;
        this.webSocketOnDone(code);
      } else {
        this.webSocketOnDone();
      }
    };
  }

  private webSocketOnOpen(): void {
    this.reconnects = 0;
    this.cancelReconnect();
    this.report({ status: SocketStatus.socketStatusConnected });
    this.initHeartBeat();
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }
}

function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** The one flight socket of the process. */
export const WebSocketUtil = new FlightSocketClient();
