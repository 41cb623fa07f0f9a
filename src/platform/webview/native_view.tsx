import { useMemo } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { BridgedWebViewProps } from './types';

/** The channel forwards to the web view's own bridge, which exists only in the main frame. */
function bridgeScript(channel: string): string {
  const name = JSON.stringify(channel);
  return `(function(){var post=function(m){window.ReactNativeWebView.postMessage(String(m));};
window[${name}]={postMessage:post};})();true;`;
}

// Our page is loaded as data; the main frame may not go anywhere else, so every message on
// the bridge comes from it. The service's own frames may load what they need.
function stayOnPage(request: ShouldStartLoadRequest): boolean {
  if (!request.isTopFrame) return true;
  return request.url === 'about:blank' || request.url.startsWith('data:');
}

export function NativeBridgedWebView({ html, channel, onMessage, style, testID }: BridgedWebViewProps) {
  const injected = useMemo(() => bridgeScript(channel), [channel]);
  return (
    <WebView
      testID={testID}
      style={[{ backgroundColor: 'transparent' }, style]}
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={injected}
      onShouldStartLoadWithRequest={stayOnPage}
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
    />
  );
}
