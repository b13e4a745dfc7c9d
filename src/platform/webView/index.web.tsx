import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { frameDocument } from './pageScripts';
import type { WebViewAdapter, WebViewProps } from './types';

export type { WebViewAdapter, WebViewProps, WebViewSource } from './types';

/**
 * The browser's web view: a sandboxed frame (scripts on, never the app's origin), so a page can neither
 * reach the app's storage nor script it; the only way in is a text message from that very frame.
 */
export function WebView({
  source,
  onMessage,
  injectedJavaScript,
  onLoadEnd,
  startInLoadingState,
  pointerEvents,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  const uri = 'uri' in source && typeof source.uri === 'string' ? source.uri : undefined;
  const html = 'html' in source && typeof source.html === 'string' ? source.html : '';
  // A page at an address belongs to another origin: scripts can only be injected into HTML texts.
  const srcDoc = uri === undefined ? frameDocument(html, injectedJavaScript) : undefined;
  const page = uri ?? srcDoc;
  const [loadedPage, setLoadedPage] = useState<string | undefined>(undefined);
  const loading = loadedPage !== page;

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      onMessageRef.current?.(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  return (
    <View style={[styles.box, style]} pointerEvents={pointerEvents} testID={testID}>
      <iframe
        ref={frame}
        title="web-view"
        sandbox="allow-scripts"
        src={uri}
        srcDoc={srcDoc}
        onLoad={() => {
          setLoadedPage(page);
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
      {startInLoadingState && loading ? (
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
