// The web's web view: an iframe. A page on another origin keeps its address and its script to
// itself, so the app can neither read where the frame went nor inject anything into it; the portal
// page instead posts {kind: "navigation", url} on every page and {kind: "message", data} for its
// events to its parent. A post counts only when it comes from the allowed origin and from this
// frame's own window: any other page (the app's own origin included) could post the same shapes.
// Nothing is posted into the frame. The user agent, cookie and media options cannot be set on an
// iframe and are left to the browser.
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isRecord } from '@/domain';
import { originOfAddress, type WebViewProps } from './types';

// A frame only ever loads the allowed origin's pages.
const frameAddress = (uri: string, allowedOrigin: string) =>
  originOfAddress(uri) === allowedOrigin ? uri : 'about:blank';

export function IframeWebView({
  source,
  allowedOrigin,
  onNavigationStateChange,
  onMessage,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The last address the page reported: the same address handed back as `source` must not reload
  // the frame (it is already there).
  const reported = useRef<string | null>(null);
  // The frame's first page; later ones are set on the element itself, so that a render never
  // reloads the frame.
  const [firstSrc] = useState(() => frameAddress(source.uri, allowedOrigin));
  const handlers = useRef({ onNavigationStateChange, onMessage });
  useEffect(() => {
    handlers.current = { onNavigationStateChange, onMessage };
  });

  useEffect(() => {
    const element = frame.current;
    if (!element || source.uri === reported.current) return;
    const next = frameAddress(source.uri, allowedOrigin);
    if (element.getAttribute('src') !== next) element.setAttribute('src', next);
  }, [source.uri, allowedOrigin]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== allowedOrigin) return;
      const data: unknown = event.data;
      if (!isRecord(data)) return;
      if (data.kind === 'navigation' && typeof data.url === 'string') {
        if (originOfAddress(data.url) !== allowedOrigin) return;
        reported.current = data.url;
        handlers.current.onNavigationStateChange?.({ url: data.url, loading: false });
      } else if (data.kind === 'message' && 'data' in data) {
        handlers.current.onMessage?.({ nativeEvent: { data: data.data } });
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [allowedOrigin]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: firstSrc,
        title: 'Bet sync portal',
        style: FRAME_STYLE,
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' };

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
