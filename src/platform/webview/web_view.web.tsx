import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { BridgedWebViewProps } from './types';

/** Defines the channel as the first script of the page: it posts to the app's window. */
export function withBridge(html: string, channel: string): string {
  const script = `<script>window[${JSON.stringify(channel)}]={postMessage:function(m){window.parent.postMessage(String(m),'*');}};</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length);
  return script + html;
}

/**
 * An iframe that holds the page. It is sandboxed to scripts only (an opaque origin: the page
 * cannot reach the app's storage or document), and only messages whose source is this very
 * frame are passed on.
 */
export function WebBridgedWebView({ html, channel, onMessage, style, testID }: BridgedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);
  const doc = useMemo(() => withBridge(html, channel), [html, channel]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (typeof event.data !== 'string') return;
      handler.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={style}>
      <iframe
        ref={frame}
        data-testid={testID}
        title="web view"
        srcDoc={doc}
        sandbox="allow-scripts"
        style={{ width: '100%', height: '100%', border: 0, background: 'transparent' }}
      />
    </View>
  );
}
