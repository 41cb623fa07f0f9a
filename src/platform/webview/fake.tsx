import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { BridgedWebViewProps, WebViewService } from './types';

interface MountedView {
  html: string;
  channel: string;
  onMessage: (text: string) => void;
}

/** The web views on screen, newest last; a test posts on the newest view's channel with `post`. */
export const fakeWebViews = {
  mounted: [] as MountedView[],
  /** Every mount (or new page) is a fresh load. */
  loads: 0,
  get current(): MountedView | undefined {
    return this.mounted[this.mounted.length - 1];
  },
  post(text: string): void {
    this.current?.onMessage(text);
  },
};

function FakeBridgedWebView({ html, channel, onMessage, style, testID }: BridgedWebViewProps) {
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  }, [onMessage]);
  useEffect(() => {
    const view: MountedView = { html, channel, onMessage: (text) => latest.current(text) };
    fakeWebViews.loads++;
    fakeWebViews.mounted.push(view);
    return () => {
      const i = fakeWebViews.mounted.indexOf(view);
      if (i >= 0) fakeWebViews.mounted.splice(i, 1);
    };
  }, [html, channel]);
  return <View style={style} testID={testID ?? 'web-view'} />;
}

export const webViewService = { BridgedWebView: FakeBridgedWebView } satisfies WebViewService;
