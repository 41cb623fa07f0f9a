import { makeAutoObservable } from 'mobx';
import { FlightPaths } from '@/api/paths';
import { Scope, type Disposer } from '@/common/scope';
import { AppUtils } from '@/utils/app_util';
import { SocketStatus, WebSocketUtil, type SocketStatusReport } from '@/utils/web_socket_util';
import type { FlightVideo } from './flight_video';

export const LINK_CHECK_MS = 5000;
export const BANNER_OK_MS = 3000;
export const BANNER_ERROR_MS = 10_000;

export const NET_ERROR_TEXT = '网络连接异常，请检查网络设置!';

/** The banner's texts for the socket's reports. */
export const SocketStatusText = {
  connecting: '正在连接服务器...',
  connected: '连接成功',
  /** Followed by at most the first 50 characters of the error's text. */
  failed: '连接失败: ',
  reconnecting: '正在尝试重新连接...',
  closed: '连接已断开，请检查网络',
} as const;
const ERROR_TEXT_LIMIT = 50;

/** What the banner shows for a report of the socket. */
export function socketBannerText(report: SocketStatusReport): string {
  switch (report.status) {
    case SocketStatus.socketStatusConnecting:
      return SocketStatusText.connecting;
    case SocketStatus.socketStatusConnected:
      return SocketStatusText.connected;
    case SocketStatus.socketStatusFailed:
      return SocketStatusText.failed + report.error.slice(0, ERROR_TEXT_LIMIT);
    case SocketStatus.socketStatusReconnecting:
      return SocketStatusText.reconnecting;
    case SocketStatus.socketStatusClosed:
      return SocketStatusText.closed;
  }
}

/** The flight's values in the socket's address. */
export interface FlightLinkParams {
  airLineId: number;
  droneKey: string;
  orderNo: string;
  packageType: string;
  userId: number;
}

export interface FlightLinkHost {
  /** A frame of the flight channel (a JSON object's text). */
  onFrame(frame: string): void;
  /** The link went down: nothing may stay held across the drop. */
  onLinkDown(): void;
}

/**
 * The flight's link: the flight socket as this screen uses it, the connection banner drawn from
 * the socket's reports, and the 5-s watchdog over the network and the video. Closing it closes the
 * socket as a user close (no reconnection) and stops listening.
 */
export class FlightLink {
  readonly scope = new Scope();
  /** The banner's text; empty hides the banner. */
  bannerText = '';
  /** The banner offers "立即重试". */
  bannerError = false;
  /** The banner shows a spinner: the socket is connecting or about to reconnect. */
  bannerBusy = false;

  private bannerTimer: Disposer | undefined;

  constructor(
    private readonly host: FlightLinkHost,
    private readonly video: FlightVideo,
  ) {
    makeAutoObservable<FlightLink, 'host' | 'video' | 'bannerTimer'>(
      this,
      { scope: false, host: false, video: false, bannerTimer: false },
      { autoBind: true },
    );
  }

  get isOpen(): boolean {
    return !this.scope.closed;
  }

  /** Listens to the flight socket and opens it for this flight. */
  open(params: FlightLinkParams): void {
    this.scope.add(WebSocketUtil.onStatus(this.onSocketStatus));
    this.scope.add(WebSocketUtil.onFrame((frame) => this.host.onFrame(frame)));
    this.scope.add(() => WebSocketUtil.closeSocket({ isManualClose: true }));
    void WebSocketUtil.initWebSocket({ path: FlightPaths.socket, ...params });
  }

  startWatchdog(): void {
    this.scope.interval(() => void this.checkLink(), LINK_CHECK_MS);
  }

  close(): void {
    this.scope.dispose();
  }

  /** The socket client's reports, shown in the banner. */
  onSocketStatus(report: SocketStatusReport): void {
    if (!this.isOpen) return;
    const { status } = report;
    this.bannerText = socketBannerText(report);
    this.bannerError =
      status === SocketStatus.socketStatusFailed || status === SocketStatus.socketStatusClosed;
    this.bannerBusy =
      status === SocketStatus.socketStatusConnecting || status === SocketStatus.socketStatusReconnecting;
    this.bannerTimer?.();
    this.bannerTimer = undefined;
    if (status === SocketStatus.socketStatusConnected) {
      this.bannerTimer = this.scope.timeout(this.clearBanner, BANNER_OK_MS);
    } else if (this.bannerError) {
      this.bannerTimer = this.scope.timeout(this.clearBanner, BANNER_ERROR_MS);
    }
    if (status !== SocketStatus.socketStatusConnected && status !== SocketStatus.socketStatusConnecting) {
      this.host.onLinkDown();
    }
  }

  private clearBanner(): void {
    this.bannerText = '';
    this.bannerTimer = undefined;
  }

  /** A text of the screen's own in the banner, leaving the retry button and the pending clear. */
  private setBanner(text: string): void {
    this.bannerText = text;
    this.bannerBusy = false;
  }

  /** The banner's "立即重试". */
  manualReconnect(): void {
    if (!this.isOpen) return;
    WebSocketUtil.closeSocket();
    void WebSocketUtil.openSocket();
  }

  /** The 5-s watchdog; nothing to watch before 5018 or once the video is closed. */
  async checkLink(): Promise<void> {
    if (!this.video.watched) return;
    const connected = await AppUtils.isConnection();
    if (!this.isOpen || !this.video.watched) return;
    if (!connected) {
      this.setBanner(NET_ERROR_TEXT);
      this.video.onNetworkLost();
      return;
    }
    // The network is back: a warning the socket never replaced must not stay.
    if (this.bannerText === NET_ERROR_TEXT) this.setBanner('');
    await this.video.checkStream();
  }
}
