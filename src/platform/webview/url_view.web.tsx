import { View } from 'react-native';
import { frameSandbox, type UrlWebViewProps } from './types';

/**
 * An outside page in a sandboxed iframe. A browser does not let the app see where a cross-origin
 * frame goes, so the sandbox does the guarding: the frame cannot navigate the app's window, and
 * links that open a new tab open it as an ordinary tab. The first address is still put to
 * `onShouldLoad`.
 */
export function WebUrlWebView({ uri, onShouldLoad, style, testID }: UrlWebViewProps) {
  if (!onShouldLoad(uri)) return <View style={style} testID={testID} />;
  return (
    <View style={style}>
      <iframe
        data-testid={testID}
        title="web page"
        src={uri}
        sandbox={frameSandbox(uri, window.location.origin)}
        referrerPolicy="no-referrer"
        style={{ width: '100%', height: '100%', border: 0, background: '#ffffff' }}
      />
    </View>
  );
}
