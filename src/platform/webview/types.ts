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

/** A web view for one page held in the app, with one named JavaScript channel. */
export interface WebViewService {
  BridgedWebView: ComponentType<BridgedWebViewProps>;
}
