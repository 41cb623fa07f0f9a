import { NativeBridgedWebView } from './native_view';
import type { WebViewService } from './types';

export const webViewService = { BridgedWebView: NativeBridgedWebView } satisfies WebViewService;
