import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BridgedWebViewProps {
  /** The page, loaded as "text/html" data without a base address. */
  html: string;
  /**
   * The name under which the page finds its channel to the app: `window[channel].postMessage(text)`.
   * It exists before the page's own scripts run.
   */
  channel: string;
  /** Texts posted on the channel by this page; nothing posted by other frames or pages. */
  onMessage: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface UrlWebViewProps {
  /** The web page to show. */
  uri: string;
  /**
   * Asked before the page's main frame goes to another address (links, redirects, scripts);
   * false keeps it where it is. Where the platform cannot ask (a browser's cross-origin frame),
   * the frame is sandboxed instead: it can never navigate or reach the app itself.
   */
  onShouldLoad: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Web views: one page held in the app with one named JavaScript channel, or an outside page. */
export interface WebViewService {
  BridgedWebView: ComponentType<BridgedWebViewProps>;
  UrlWebView: ComponentType<UrlWebViewProps>;
}

/** A frame inside the page may load web pages (and blank ones), never another scheme. */
export function isAllowedSubframe(url: string): boolean {
  return /^(https?:|about:blank$|about:srcdoc$)/i.test(url);
}

/**
 * The sandbox of an outside page's frame on the web: scripts, forms and links that open a new
 * tab; never navigating the app's window. A page from the app's own origin is also kept in an
 * opaque origin, so that it cannot reach the app's storage or document.
 */
export function frameSandbox(uri: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  let origin = '';
  try {
    origin = new URL(uri).origin;
  } catch {
    return base;
  }
  return origin === appOrigin || origin === 'null' ? base : `${base} allow-same-origin`;
}
