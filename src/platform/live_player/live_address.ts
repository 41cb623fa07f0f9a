/**
 * The addresses a live player may open. The drone's stream is announced as an rtsp address;
 * nothing else is ever opened, so a frame cannot point the player at a file or a page.
 */

/** Engine options: live picture close to real time over TCP, no sound, late frames dropped. */
export const LIVE_OPTIONS: readonly string[] = [
  ':no-audio',
  ':rtsp-tcp',
  ':network-caching=100',
  ':clock-jitter=0',
  ':clock-synchro=1',
  ':avcodec-hw=any',
  ':skip-frames',
  ':drop-late-frames',
];

const RTSP = /^rtsp:\/\/([^/?#\s]+)([/?][^\s#]*)?$/i;

/** The address itself when it is rtsp with a host; null otherwise. */
export function nativeLiveAddress(url: string): string | null {
  const text = url.trim();
  return RTSP.test(text) ? text : null;
}

/**
 * A browser cannot play rtsp: the same host, port and path over the page's own scheme, where the
 * local back end serves the stream's stand-in. Only an address of the page's own origin is
 * opened; credentials in the address are refused.
 */
export function webLiveAddress(url: string, pageOrigin: string): string | null {
  const m = RTSP.exec(url.trim());
  if (!m) return null;
  const host = m[1];
  if (host.includes('@')) return null;
  const page = /^(https?):\/\/([^/?#\s]+)$/i.exec(pageOrigin.trim());
  if (!page) return null;
  if (host.toLowerCase() !== page[2].toLowerCase()) return null;
  return `${page[1].toLowerCase()}://${host}${m[2] ?? '/'}`;
}
