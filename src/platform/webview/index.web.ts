import { WebBridgedWebView } from './web_view.web';
import type { WebViewService } from './types';

export const webViewService = { BridgedWebView: WebBridgedWebView } satisfies WebViewService;
