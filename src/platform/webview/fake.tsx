import { useEffect, useState } from 'react';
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
  /** Every mount is a fresh load of the page. */
  loads: 0,
  get current(): MountedView | undefined {
    return this.mounted[this.mounted.length - 1];
  },
  post(text: string): void {
    this.current?.onMessage(text);
  },
};

function FakeBridgedWebView({ html, channel, onMessage, style, testID }: BridgedWebViewProps) {
  const [entry] = useState<MountedView>(() => {
    const view = { html, channel, onMessage };
    fakeWebViews.loads++;
    fakeWebViews.mounted.push(view);
    return view;
  });
  entry.onMessage = onMessage;
  useEffect(
    () => () => {
      const i = fakeWebViews.mounted.indexOf(entry);
      if (i >= 0) fakeWebViews.mounted.splice(i, 1);
    },
    [entry],
  );
  return <View style={style} testID={testID ?? 'web-view'} />;
}

export const webViewService = { BridgedWebView: FakeBridgedWebView } satisfies WebViewService;
