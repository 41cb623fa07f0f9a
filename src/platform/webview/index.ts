/*
 * Binds the web view service to the native components, both built on react-native-webview.
 */
import { NativeBridgedWebView } from './native_view';
import { NativeUrlWebView } from './native_url_view';
import type { WebViewService } from './types';

export const webViewService = {
  BridgedWebView: NativeBridgedWebView,
  UrlWebView: NativeUrlWebView,
} satisfies WebViewService;
