import { getRandomBytes } from 'expo-crypto';
import { useMemo } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { bridgeScript, frameToken, fromOwnPage } from './frame_token';
import type { BridgedWebViewProps } from './types';

// Our page is loaded as data and the main frame may not go anywhere else; the service's own
// frames may load what they need, and their messages are told apart by the frame token.
function stayOnPage(request: ShouldStartLoadRequest): boolean {
  if (!request.isTopFrame) return true;
  return request.url === 'about:blank' || request.url.startsWith('data:');
}

export function NativeBridgedWebView({ html, channel, onMessage, style, testID }: BridgedWebViewProps) {
  const token = useMemo(() => frameToken(getRandomBytes), []);
  const injected = useMemo(() => bridgeScript(channel, token), [channel, token]);
  return (
    <WebView
      testID={testID}
      style={[{ backgroundColor: 'transparent' }, style]}
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={injected}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onShouldStartLoadWithRequest={stayOnPage}
      onMessage={(event: WebViewMessageEvent) => {
        const text = fromOwnPage(event.nativeEvent.data, token);
        if (text !== undefined) onMessage(text);
      }}
    />
  );
}
