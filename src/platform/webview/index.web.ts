/*
 * Binds the web view service to the browser components, both built on iframes.
 */
import { WebBridgedWebView } from './web_view.web';
import { WebUrlWebView } from './url_view.web';
import type { WebViewService } from './types';

export const webViewService = {
  BridgedWebView: WebBridgedWebView,
  UrlWebView: WebUrlWebView,
} satisfies WebViewService;
