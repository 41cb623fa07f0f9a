import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { BridgedWebViewProps, UrlWebViewProps, WebViewService } from './types';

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

/** The outside pages on screen, newest last; `navigate` plays a link tapped in the newest one. */
export const fakeUrlViews = {
  mounted: [] as { uri: string; shown: string; onShouldLoad: (url: string) => boolean }[],
  get current() {
    return this.mounted[this.mounted.length - 1];
  },
  /** True when the view went there. */
  navigate(url: string): boolean {
    const view = this.current;
    if (!view || !view.onShouldLoad(url)) return false;
    view.shown = url;
    return true;
  },
};

function FakeUrlWebView({ uri, onShouldLoad, style, testID }: UrlWebViewProps) {
  const latest = useRef(onShouldLoad);
  useEffect(() => {
    latest.current = onShouldLoad;
  }, [onShouldLoad]);
  useEffect(() => {
    const view = { uri, shown: '', onShouldLoad: (url: string) => latest.current(url) };
    if (view.onShouldLoad(uri)) view.shown = uri;
    fakeUrlViews.mounted.push(view);
    return () => {
      const i = fakeUrlViews.mounted.indexOf(view);
      if (i >= 0) fakeUrlViews.mounted.splice(i, 1);
    };
  }, [uri]);
  return <View style={style} testID={testID ?? 'url-web-view'} />;
}

export const webViewService = {
  BridgedWebView: FakeBridgedWebView,
  UrlWebView: FakeUrlWebView,
} satisfies WebViewService;
