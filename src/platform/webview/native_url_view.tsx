import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { isAllowedSubframe, type UrlWebViewProps } from './types';

/**
 * An outside page. Every navigation of the main frame is put to `onShouldLoad`; new windows load
 * in the same view (and so are asked too); no file access, no mixed content.
 */
export function NativeUrlWebView({ uri, onShouldLoad, style, testID }: UrlWebViewProps) {
  const shouldStart = (request: ShouldStartLoadRequest): boolean =>
    request.isTopFrame === false ? isAllowedSubframe(request.url) : onShouldLoad(request.url);
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={['https://*', 'http://*']}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onShouldStartLoadWithRequest={shouldStart}
    />
  );
}
