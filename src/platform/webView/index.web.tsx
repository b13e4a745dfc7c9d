import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLatest } from '../../core/hooks';
import { frameDocument, pageHandshake, pageMessageText } from './pageScripts';
import type { WebViewAdapter, WebViewProps } from './types';

export type { WebViewAdapter, WebViewProps, WebViewSource } from './types';

/** A token no page can guess, fresh for every load. */
function newPageToken(): string {
  const words = globalThis.crypto.getRandomValues(new Uint32Array(4));
  return Array.from(words, (word) => word.toString(36)).join('-');
}

/**
 * The browser's web view: a sandboxed frame (scripts on, never the app's origin), so a page can neither
 * reach the app's storage nor script it; the only way in is a message from that very frame carrying
 * the token of the load that showed the page.
 */
export function WebView(props: WebViewProps) {
  const { source } = props;
  const uri = 'uri' in source && typeof source.uri === 'string' ? source.uri : undefined;
  const html = 'html' in source && typeof source.html === 'string' ? source.html : '';
  // Each page to show is a load of its own: a new frame with a new token, so nothing a page of an
  // earlier load sends is taken for the new one.
  const load = uri === undefined ? `html:${props.injectedJavaScript ?? ''}\u0000${html}` : `uri:${uri}`;
  return <FrameLoad key={load} {...props} uri={uri} html={html} />;
}

function FrameLoad({
  uri,
  html,
  onMessage,
  injectedJavaScript,
  onLoadEnd,
  startInLoadingState,
  pointerEvents,
  style,
  testID,
}: WebViewProps & { uri: string | undefined; html: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [token] = useState(newPageToken);
  // The frame's first load shows the page asked for; every later one is a page the frame was led to
  // (a link, a redirect by script), which speaks for nobody.
  const loads = useRef(0);
  const [loaded, setLoaded] = useState(false);
  const onMessageRef = useLatest(onMessage);

  // A page at an address belongs to another origin: scripts can only be injected into HTML texts.
  const srcDoc = useMemo(
    () => (uri === undefined ? frameDocument(html, token, injectedJavaScript) : undefined),
    [uri, html, token, injectedJavaScript],
  );

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || loads.current > 1) return;
      const text = pageMessageText(event.data, token);
      if (text !== null) onMessageRef.current?.(text);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [token, onMessageRef]);

  return (
    <View style={[styles.box, style]} pointerEvents={pointerEvents} testID={testID}>
      <iframe
        ref={frame}
        title="web-view"
        sandbox="allow-scripts"
        src={uri}
        srcDoc={srcDoc}
        onLoad={() => {
          loads.current += 1;
          if (loads.current === 1) {
            setLoaded(true);
            // Only now is the page in the frame the one asked for; a page the app built knows its token.
            if (uri !== undefined) frame.current?.contentWindow?.postMessage(pageHandshake(token), '*');
          }
          onLoadEnd?.();
        }}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          pointerEvents: pointerEvents === 'none' ? 'none' : undefined,
        }}
      />
      {startInLoadingState && !loaded ? (
        <View style={styles.loading} pointerEvents="none" testID={testID ? `${testID}-loading` : undefined}>
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const webViewAdapter: WebViewAdapter = { WebView };
