import { socketTransport } from '@platform/socket';
import type { SocketChannel, SocketFrame, SocketTransport } from '@platform/socket/types';
import { TENANT_ID } from '@/values/app_config';
import { AppUtils } from './app_util';
import { HttpUtils } from './http_utils';
import { Storage } from './storage';
import { FlightPaths } from '@/api/paths';

/** The client's state; each value is its own text form. */
export enum SocketStatus {
  socketStatusConnecting = 'SocketStatus.socketStatusConnecting',
  socketStatusConnected = 'SocketStatus.socketStatusConnected',
  socketStatusReconnecting = 'SocketStatus.socketStatusReconnecting',
  socketStatusFailed = 'SocketStatus.socketStatusFailed',
  socketStatusClosed = 'SocketStatus.socketStatusClosed',
}

/** The texts handed to the status callback. */
export const SocketStatusText = {
  connecting: '正在连接服务器...',
  connected: '连接成功',
  /** Followed by at most the first 50 characters of the error's text. */
  failed: '连接失败: ',
  reconnecting: '正在尝试重新连接...',
  closed: '连接已断开，请检查网络',
} as const;

export const SOCKET_PATH = FlightPaths.socket;
export const NORMAL_CLOSE = 1000;
const ERROR_TEXT_LIMIT = 50;

export interface FlightSocketParams {
  airLineId: number;
  droneKey: string;
  onError: (message: string) => void;
  onMessage: (frame: SocketFrame) => void;
  onOpen: () => void;
  orderNo: string;
  /** Sent as `wayType`. */
  packageType: string;
  userId: number;
}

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

/** "连接失败: " and at most the first 50 characters of the error's text. */
export function failedText(error: unknown): string {
  return SocketStatusText.failed + errorText(error).slice(0, ERROR_TEXT_LIMIT);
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
export function socketUrl(base: string, q: SocketQuery): string {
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
  return `${scheme}://${m[2]}${SOCKET_PATH}?${query}`;
}

/**
 * The flight socket: one connection to the back end per flight, with status texts for the flight
 * screen, a heartbeat and reconnection after an abnormal end.
 *
 * Every attempt gets a generation number; events of a channel from an older attempt (a late end
 * after the retry button closed and reopened at once) are ignored, so they can neither start a
 * reconnection nor touch the new channel. A separate epoch, bumped by every attempt and every
 * close, stops an attempt that is still waiting for the cookies or the device id.
 */
export class FlightSocketClient {
  /** The current connection; dropped by `closeSocket`. */
  channel: SocketChannel | undefined;
  socketStatus: SocketStatus | undefined;
  heartBeatTimer: ReturnType<typeof setInterval> | undefined;
  heartBeatPeriod = 10_000;
  /** Wait before each reconnection. */
  reconnectDelay = 3_000;
  maxReconnectCount = 30;
  /** Reconnections requested since a connection last opened. */
  reconnectCount = 0;
  reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  onError: ((message: string) => void) | undefined;
  onOpen: (() => void) | undefined;
  onMessage: ((frame: SocketFrame) => void) | undefined;
  mac = '';
  orderNo = '';
  packageType = '';
  droneKey = '';
  userId = 0;
  airLineId = 0;
  /** 1000 after a manual close, undefined after any other close. */
  manualCloseCode: number | undefined;
  onStatusChanged: ((text: string) => void) | undefined;

  private channelCloseCode: number | undefined;
  private generation = 0;
  private epoch = 0;

  constructor(private transport: SocketTransport = socketTransport) {}

  /** Tests run the client over another transport (the `ws` package against the local back end). */
  useTransport(transport: SocketTransport): void {
    this.transport = transport;
  }

  get webSocketCloseCode(): number | undefined {
    return this.manualCloseCode ?? (this.channel ? this.channelCloseCode : undefined);
  }

  async initWebSocket(params: FlightSocketParams): Promise<void> {
    this.airLineId = params.airLineId;
    this.droneKey = params.droneKey;
    this.onError = params.onError;
    this.onMessage = params.onMessage;
    this.onOpen = params.onOpen;
    this.orderNo = params.orderNo;
    this.packageType = params.packageType;
    this.userId = params.userId;
    const epoch = ++this.epoch;
    let mac: string;
    try {
      mac = await AppUtils.uniqueIdentification();
    } catch (e) {
      if (epoch === this.epoch) this._updateStatus(SocketStatus.socketStatusFailed, failedText(e));
      return;
    }
    // The screen may have closed the client while the id was read.
    if (epoch !== this.epoch) return;
    this.mac = mac;
    void this.openSocket();
  }

  /** One connection attempt, called by the flight screen: it starts a fresh count of reconnections. */
  async openSocket(): Promise<void> {
    this.reconnectCount = 0;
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
    this.socketStatus = SocketStatus.socketStatusClosed;
    this.channel = undefined;
    this.channelCloseCode = undefined;
  }

  /**
   * Sends one text frame while connected; at any other time the frame is dropped, never queued.
   * True when the frame went out, so that a command that must arrive can be asked again.
   */
  sendMessage(text: string): boolean {
    const channel = this.channel;
    if (this.socketStatus !== SocketStatus.socketStatusConnected || !channel) return false;
    try {
      channel.send(text);
      return true;
    } catch {
      // The link went down under us; the frame is lost like any other sent while down.
      return false;
    }
  }

  initHeartBeat(): void {
    this.destroyHeartBeat();
    this.heartBeatTimer = setInterval(() => this.sentHeart(), this.heartBeatPeriod);
  }

  destroyHeartBeat(): void {
    if (this.heartBeatTimer !== undefined) clearInterval(this.heartBeatTimer);
    this.heartBeatTimer = undefined;
  }

  sentHeart(): void {
    this.sendMessage(JSON.stringify({ command: 'CLIENT_HEARTBEAT', sendTime: Date.now() }));
  }

  /** Schedules the next attempt, or gives up after too many in a row without a connection. */
  reconnect(): void {
    if (this.reconnectCount >= this.maxReconnectCount) {
      this.cancelReconnect();
      this._updateStatus(SocketStatus.socketStatusClosed, SocketStatusText.closed);
      return;
    }
    this._updateStatus(SocketStatus.socketStatusReconnecting, SocketStatusText.reconnecting);
    this.reconnectCount++;
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.attempt();
    }, this.reconnectDelay);
  }

  webSocketOnMessage(frame: SocketFrame): void {
    if (isObjectFrame(frame)) this.onMessage?.(frame);
  }

  webSocketOnError(message: string): void {
    this.socketStatus = SocketStatus.socketStatusFailed;
    this.onError?.(message);
    this.closeSocket();
  }

  /** The end of the channel: anything but a normal close (1000) leads to a reconnection. */
  webSocketOnDone(closeCode?: number): void {
    this.socketStatus = SocketStatus.socketStatusClosed;
    const code = closeCode ?? this.webSocketCloseCode;
    if (code !== NORMAL_CLOSE) this.reconnect();
  }

  _updateStatus(status: SocketStatus, text: string): void {
    this.socketStatus = status;
    this.onStatusChanged?.(text);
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
    this._updateStatus(SocketStatus.socketStatusConnecting, SocketStatusText.connecting);
    try {
      const base = httpBaseUrl();
      const cookies = await HttpUtils.cookieHeader(base);
      if (epoch !== this.epoch) return;
      const token = Storage.get('token');
      const url = socketUrl(base, {
        orderNo: this.orderNo,
        droneKey: this.droneKey,
        wayType: this.packageType,
        token: typeof token === 'string' ? token : 'null',
        mac: this.mac,
        airLineId: this.airLineId,
        userId: this.userId,
      });
      const channel = this.transport.connect(url, undefined, { Cookies: cookies });
      this.channel = channel;
      this.listen(channel, generation);
    } catch (e) {
      if (epoch !== this.epoch) return;
      this._updateStatus(SocketStatus.socketStatusFailed, failedText(e));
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
    this.reconnectCount = 0;
    this.cancelReconnect();
    this._updateStatus(SocketStatus.socketStatusConnected, SocketStatusText.connected);
    this.onOpen?.();
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }
}

/** The one flight socket of the process. */
export const WebSocketUtil = new FlightSocketClient();
